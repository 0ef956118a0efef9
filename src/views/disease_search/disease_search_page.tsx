import { memo, useCallback, useMemo, useState, type FormEvent } from 'react';
import { SimpleBloc } from '../../common_base/bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import type { SortModelData } from '../../models/server/sory_model';
import { useNavigator } from '../../platform/navigator';
import { SeverRepository } from '../../repositories/sever_repository';
import { assetUrl } from '../../res/assets';
import { AppColors } from '../../res/colors';
import { cssColor } from '../../utils/color_ext';
import { ServerException } from '../../utils/http_exceptions';
import { ModelUtil } from '../../utils/model_util';
import { routeTo } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import { diseaseFilter, groupDiseases, INDEX_LETTERS, startsSection } from './disease_index';
import { DiseaseDetailPage } from './disease_pages';
import { IndexBarList } from './index_bar_list';
import { usePageBloc } from '../common/use_page_bloc';
import './disease_search_page.css';

/** The heights of the stylesheet's section head and row, which the list lays its rows out at. */
const SECTION_HEAD_HEIGHT = 40;
const ROW_HEIGHT = 50;
const HINT = '请输入关键字';
const SEARCH_ICON = 'assets/images/feed/feed_icon_search.png';

/**
 * The whole index: the one this run already holds, else the server's, kept for the rest of the run. A reply
 * without a list fails, so the page offers its reload.
 */
async function _getList(): Promise<SortModelData[]> {
  const model = ModelUtil.shared();
  if (!model.diseaseList?.length) {
    const reply = await SeverRepository.queueDiseaseSearchList();
    if (!reply.data) throw new ServerException(0, reply.message ?? '');
    model.diseaseList = groupDiseases(reply.data);
  }
  return model.diseaseList;
}

function getSusItem(letter: string) {
  return (
    <div className="disease-section-head">
      <CustomText text={letter} maxLines={1} style={textStyle({ size: 14, color: 0xff999999 })} />
    </div>
  );
}

/** One disease with its section's head when it is the first of its section; drawn again only when it changes. */
const DiseaseRow = memo(function DiseaseRow({
  disease,
  isSectionHead,
  onOpen,
}: {
  disease: SortModelData;
  isSectionHead: boolean;
  onOpen: (disease: SortModelData) => void;
}) {
  return (
    <div className="disease-row" data-disease-id={disease.id}>
      {isSectionHead && getSusItem(disease.firstLetters ?? '')}
      <button type="button" className="disease-row-open" onClick={() => onOpen(disease)}>
        <CustomText
          text={disease.name ?? ''}
          maxLines={1}
          style={textStyle({ size: 16, color: AppColors.title, serif: true })}
        />
      </button>
      {/* The row's last child, so its line lies on the row's own last device row. */}
      <CommonDivider indent={16} />
    </div>
  );
});

function Header({ text, onText }: { text: string; onText: (text: string) => void }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text.trim() === '') toast(HINT);
  };
  return (
    <form
      className="disease-filter"
      role="search"
      onSubmit={submit}
      style={{
        flex: 'none',
        height: 30,
        contain: 'strict',
        margin: 15,
        padding: '0 12px',
        borderRadius: 15,
        background: cssColor(0xfff3f4f5),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <img src={assetUrl(SEARCH_ICON)} alt="" width={16} height={16} />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={HINT}
        aria-label={HINT}
        onChange={(event) => onText(event.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: 14 }}
      />
    </form>
  );
}

/** The filter row over the grouped list of the diseases that match it. */
function DiseaseIndexBody({ all }: { all: SortModelData[] }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const filter = useMemo(() => diseaseFilter(all), [all]);
  const shown = useMemo(() => filter(text), [filter, text]);
  // A disease's place in the whole index: unique even where the server repeats or leaves out an id.
  const keyOf = useMemo(() => {
    const places = new Map(all.map((disease, place) => [disease, place]));
    return (disease: SortModelData) => places.get(disease) ?? -1;
  }, [all]);
  const open = useCallback(
    (disease: SortModelData) => void routeTo(navigator, DiseaseDetailPage, { id: disease.id ?? 0, type: 1 }),
    [navigator],
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Header text={text} onText={setText} />
      {shown.length > 0 && (
        <IndexBarList
          items={shown}
          keyOf={keyOf}
          tagOf={tagOf}
          indexLetters={INDEX_LETTERS}
          sizeOf={(_, index) => ROW_HEIGHT + (startsSection(shown, index) ? SECTION_HEAD_HEIGHT : 0)}
          buildSusItem={getSusItem}
          buildItem={(disease, index) => (
            <DiseaseRow disease={disease} isSectionHead={startsSection(shown, index)} onOpen={open} />
          )}
        />
      )}
    </div>
  );
}

const tagOf = (disease: SortModelData) => disease.firstLetters ?? '';

/** "按疾病找": the bar, then the index once it is there (the error view with its reload if it fails). */
export function DiseaseSearchPageView() {
  const bloc = usePageBloc(() => {
    const made = new SimpleBloc<void, SortModelData[]>(_getList);
    made.runAsync();
    return made;
  });
  return (
    <div
      data-page="DiseaseSearchPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText="按疾病找" />
      <CommonDivider />
      <div style={{ flex: 1, minHeight: 0 }}>
        {bloc && (
          <LoadMainStateSwitcher<SortModelData[]>
            bloc={bloc}
            builder={(all) => <DiseaseIndexBody all={all ?? []} />}
          />
        )}
      </div>
    </div>
  );
}
