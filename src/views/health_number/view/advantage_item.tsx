import type { AdvantageItemInfo } from '../../../models/health_number/org_info';
import { assetUrl } from '../../../res/assets';
import { cssColor } from '../../../utils/color_ext';
import { CommonImage } from '../../common/images';
import { HospitalAssets } from './hospital_assets';
import './advantage_item.css';

export enum AdvantageItemStyle {
  large = 'large',
  small = 'small',
  more = 'more',
}

/** The text form of a style, as the rest of the app writes enumeration values. */
export const advantageItemStyleText = (style: AdvantageItemStyle): string => `AdvantageItemStyle.${style}`;

export interface AdvantageItemProps {
  info: AdvantageItemInfo;
  itemStyle: AdvantageItemStyle;
  /** The number of departments of the group, shown by the `more` tile. */
  count?: number;
  /** ARGB colour of the tile. */
  color: number;
  onTap?: () => void;
}

/** A hidden picture that failed to load leaves its place empty. */
function DepartmentIcon({ url }: { url: string }) {
  return CommonImage.networkOrEmptyBox(url, 'advantage-icon');
}

/** One ranked department as a tile, or the tile that leads to all departments of its group. */
export function AdvantageItem({ info, itemStyle, count = 0, color, onTap }: AdvantageItemProps) {
  const background = cssColor(color);
  if (itemStyle === AdvantageItemStyle.more) {
    return (
      <button type="button" className="advantage-item advantage-more" style={{ background }} onClick={onTap}>
        <span>{`全部上榜科室(${count})`}</span>
        <img src={assetUrl(HospitalAssets.arrowRight)} alt="" width={18} height={18} />
      </button>
    );
  }
  const rankings = info.ranking_list ?? [];
  const large = itemStyle === AdvantageItemStyle.large;
  return (
    <div
      className={`advantage-item ${large ? 'advantage-large' : 'advantage-small'}`}
      data-role="advantage-tile"
      data-style={itemStyle}
      style={{ background }}
    >
      <div className="advantage-head">
        <DepartmentIcon url={info.icon ?? ''} />
        <span className="advantage-name">{info.dep_name ?? ''}</span>
      </div>
      <div className="advantage-ranks">
        <span className="advantage-rank">{rankings[0] ?? ''}</span>
        {large && rankings.length > 1 && <span className="advantage-rank">{rankings[1]}</span>}
      </div>
      {!large && rankings.length > 1 && <span className="advantage-rank">{rankings[1]}</span>}
    </div>
  );
}
