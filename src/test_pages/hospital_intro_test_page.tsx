/*
 * Shows the hospital introduction page for a given id, under two buttons that open the text sheet
 * with seven or eight lines. The buttons need no data from the page below them.
 */
import { showTextCardAlert } from '../views/health_number/view/hospital_sheet';
import { HospitalIntroductionPage } from '../views/health_number/pages/hospital_introduction_page';
import type { TestPage } from './index';

/** Seven and eight short lines: the text sheet's two heights. */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

function HospitalIntroTestPage({ id }: { id: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex', gap: 8, padding: 4 }}>
        <button type="button" onClick={() => showTextCardAlert('七行', lines(7))}>
          七行
        </button>
        <button type="button" onClick={() => showTextCardAlert('八行', lines(8))}>
          八行
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HospitalIntroductionPage idText={id} />
      </div>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'hospitalIntro',
  // A missing or null id becomes '301'; a numeric 42 reaches the page as '42', since it takes its
  // id as text.
  build: (args) => <HospitalIntroTestPage id={String((args as { id?: unknown } | undefined)?.id ?? '301')} />,
};
