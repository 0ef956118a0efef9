/*
 * Lists the doctors of one account under a fixed note, each row opening that doctor's page. The
 * page obtains its bloc through `useOwnedBlocs` and draws nothing until it has one. The bloc's
 * inner paged bloc goes to `AccountListTab`, which calls back with the loaded doctors, and a
 * windowed list turns them into `DoctorItem` rows.
 */
import { HealthyDoctorListBloc } from '../../../blocs/health_number/healthy_doctor_list_bloc';
import type { DoctorInfo } from '../../../models/health_number/health_number_doctor_list';
import { CircleAvatarExt } from '../../../common/avatar';
import { AssetPaths } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeUrl } from '../../../utils/router_utils';
import { CommonDivider } from '../../common/divider';
import { CustomCenterText, CustomText, textStyle } from '../../common/text';
import { useOwnedBlocs } from '../utils/use_owned_blocs';
import { AccountListTab } from '../view/account_list_tab';
import { WindowedList } from '../../common/windowed_list';

/**
 * Only a starting guess: a row's real height varies, as the last text can take one or two lines.
 */
const ESTIMATED_ROW_HEIGHT = 96;
/**
 * Nothing here sorts the doctors, so this promise about joining order rests on the order in which
 * the bloc delivers them.
 */
const NOTE = '- 医生按照入驻先后顺序展示 -';

/** One doctor: avatar, name, title and department, what they are good at; a tap opens the doctor's page. */
export function DoctorItem({ doctor }: { doctor: DoctorInfo }) {
  // A missing link becomes empty text, which is the one value checked below to decide whether the
  // row can be tapped.
  const url = doctor.url ?? '';
  // Reports the tap and then opens the link; neither call is waited for, so slow analytics cannot
  // hold up the navigation.
  const onTap = () => {
    void Analytics.onClick('HealthInfoPage_doctorlist', {
      params: { doctor_name: doctor.name, doctor_id: doctor.doctor_id },
    });
    void routeUrl(url);
  };
  // Without a link the row gets no click handler at all, so a tap sends no event either. The
  // separator is drawn together with the department, so a doctor with just a title shows no
  // dangling line.
  return (
    <div className="doctor-item" data-role="doctor-row" onClick={url === '' ? undefined : onTap}>
      <div className="doctor-item-row">
        <CircleAvatarExt
          url={doctor.avatar_url ?? ''}
          size={60}
          borderWidth={0.5}
          borderColor={0x1a000000}
          placeholder={AssetPaths.healthAccountAvatar}
        />
        <div className="doctor-item-texts">
          <div className="doctor-item-first">
            <CustomText text={doctor.name} style={textStyle({ size: 16, weight: 700, color: 0xff1f1f1f })} />
            <CustomText text={doctor.title} style={textStyle({ size: 13, color: 0xff333333 })} />
            {doctor.department ? (
              <>
                {DoctorItem.buildVerticalDivider()}
                <CustomText text={doctor.department} style={textStyle({ size: 13, color: 0xff333333 })} />
              </>
            ) : null}
          </div>
          <CustomText
            text={doctor.good_at}
            maxLines={2}
            overflow="ellipsis"
            style={textStyle({ size: 13, color: 0xff999999, height: 1.4 })}
          />
        </div>
      </div>
      <CommonDivider color={0xffeeeeee} />
    </div>
  );
}

// Attached to the function when the module loads, which is before a render can call it from
// `DoctorItem`.
DoctorItem.buildVerticalDivider = () => <span className="doctor-item-separator" data-role="separator" />;

/** The doctor tab of a hospital account, in joining order, 20 a page. */
export function HealthInfoDoctorListPage({ healthNumberId }: { healthNumberId: number }) {
  // The hook may have nothing to give yet; the empty array then makes `bloc` undefined instead of
  // failing on the destructuring.
  const [bloc] = useOwnedBlocs(() => [new HealthyDoctorListBloc(healthNumberId)]) ?? [];
  if (!bloc) return null;
  // Row keys join id and index: doctor 7 in first place gives "7-0", and a doctor without an id
  // gives "-0", so missing or repeated ids still produce distinct keys.
  return (
    <div className="health-tab-list" data-role="doctor-tab">
      <AccountListTab
        bloc={bloc.loadPagedListBloc}
        list={(doctors) => (
          <div className="doctor-list-card">
            <div className="doctor-list-note">
              <CustomCenterText text={NOTE} style={textStyle({ size: 12, color: 0xff999999 })} />
            </div>
            <WindowedList
              count={doctors.length}
              estimateSize={() => ESTIMATED_ROW_HEIGHT}
              rowKey={(index) => `${doctors[index].doctor_id ?? ''}-${index}`}
              row={(index) => <DoctorItem doctor={doctors[index]} />}
            />
          </div>
        )}
      />
    </div>
  );
}
