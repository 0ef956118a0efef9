import type { HealthNumberType, HealthyNumberListData } from '../../../models/home/health_number_list';

/**
 * The most chips a sort bar draws. Its filters number a handful, a sideways row of a few screens; a list of
 * thousands can only be a faulty answer, and drawing each chip would freeze the tab.
 */
export const MAX_SORT_CHIPS = 50;

/**
 * The chips of a sort bar: the reply's list types, else its account types, the first `MAX_SORT_CHIPS` in
 * order; none without a config.
 */
export function sortChipsOf(reply: HealthyNumberListData | undefined): HealthNumberType[] {
  const config = reply?.data?.config;
  const listTypes = config?.list_type ?? [];
  return (listTypes.length > 0 ? listTypes : (config?.health_number_type ?? [])).slice(0, MAX_SORT_CHIPS);
}

export interface ChipColours {
  text: number;
  background: number;
  border: number;
}

const SELECTED: ChipColours = { text: 0xff0073d3, background: 0xffe4f2ff, border: 0xff0073d3 };
const UNSELECTED: ChipColours = { text: 0xff222222, background: 0xfff6f7fa, border: 0xfff6f7fa };
const SELECTED_GREY: ChipColours = { text: 0xff666666, background: 0xffededed, border: 0xfff6f7fa };
const UNSELECTED_GREY: ChipColours = { text: 0xff666666, background: 0xfff6f7fa, border: 0xfff6f7fa };
/** The lone "全部" chip of a bar without chips: selected ground, dark text, in every mode. */
export const LONE_CHIP_COLOURS: ChipColours = { ...SELECTED, text: 0xff222222 };

/** A chip's colours; the participation bar has no grey forms and passes grey false. */
export function chipColours(selected: boolean, grey: boolean): ChipColours {
  if (grey) return selected ? SELECTED_GREY : UNSELECTED_GREY;
  return selected ? SELECTED : UNSELECTED;
}
