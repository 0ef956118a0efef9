import type { BehaviorSubject } from 'rxjs';
import type { HealthNumberType } from '../../../models/home/health_number_list';
import { useObservableValue } from '../../../platform/registry';
import { cssColor } from '../../../utils/color_ext';
import { chipColours, LONE_CHIP_COLOURS, type ChipColours } from '../utils/sort_chips';

const ROW_HEIGHT = 50;

function Chip({
  name,
  colours,
  pressed,
  onTap,
}: {
  name: string;
  colours: ChipColours;
  pressed?: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="sort-chip"
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        flex: 'none',
        height: 30,
        padding: '0 14px',
        borderRadius: 15,
        border: `0.5px solid ${cssColor(colours.border)}`,
        background: cssColor(colours.background),
        color: cssColor(colours.text),
        fontSize: 14,
      }}
    >
      {name}
    </button>
  );
}

function PositionedChip({
  chip,
  position,
  index,
  grey,
  onTap,
}: {
  chip: HealthNumberType;
  position: number;
  index: BehaviorSubject<number>;
  grey: boolean;
  onTap: (position: number, chip: HealthNumberType) => void;
}) {
  const selected = useObservableValue(index) === position;
  return (
    <Chip
      name={chip.name ?? ''}
      colours={chipColours(selected, grey)}
      pressed={selected}
      onTap={() => onTap(position, chip)}
    />
  );
}

/**
 * The chips of a sort bar in one sideways-scrolling row, the selected one by the index holder; with no
 * chips, one inert "全部". A chip marked `is_select` ignores taps.
 */
export function SortChipRow({
  chips,
  index,
  grey,
  onTap,
}: {
  chips: HealthNumberType[];
  index: BehaviorSubject<number>;
  grey: boolean;
  onTap: (position: number, chip: HealthNumberType) => void;
}) {
  const tap = (position: number, chip: HealthNumberType) => {
    if (chip.is_select === true) return;
    onTap(position, chip);
  };
  return (
    <div
      className="sort-chip-row"
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {chips.length === 0 ? (
        <Chip name="全部" colours={LONE_CHIP_COLOURS} />
      ) : (
        chips.map((chip, position) => (
          <PositionedChip
            key={position}
            chip={chip}
            position={position}
            index={index}
            grey={grey}
            onTap={tap}
          />
        ))
      )}
    </div>
  );
}
