import type { CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import type { PageComponent } from '../../utils/router_utils';

/**
 * Pages whose own screens have not been written yet. Each shows its name, its route and what it was
 * opened with, so that links and routes can be followed end to end already.
 */
const standInNames = [
  'PersonalSettingPage',
] as const;

export type StandInName = (typeof standInNames)[number];
export type StandInProps = Record<string, unknown>;

function asText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 1) ?? String(value);
  } catch {
    return String(value);
  }
}

const styles = {
  page: {
    padding: '16px 20px',
    fontSize: 14,
    lineHeight: 1.5,
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'auto',
  },
  title: { fontSize: 20, margin: '0 0 8px' },
  label: { fontSize: 12, color: '#999999', margin: '12px 0 2px' },
  value: { fontSize: 13, margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all' },
  back: { fontSize: 14, padding: '4px 12px', marginBottom: 12 },
} satisfies Record<string, CSSProperties>;

function StandInView({ name, props }: { name: StandInName; props: StandInProps }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The route settings some pages get are shown as the arguments they carry.
  const { settings: _settings, ...own } = props;
  return (
    <main style={styles.page} data-stand-in={name}>
      {navigator.canPop() && (
        <button type="button" style={styles.back} onClick={() => void navigator.maybePop()}>
          返回
        </button>
      )}
      <h1 style={styles.title}>{name}</h1>
      <p style={styles.label}>route</p>
      <p style={styles.value} data-role="route-name">
        {route?.settings.name ?? ''}
      </p>
      <p style={styles.label}>arguments</p>
      <pre style={styles.value} data-role="arguments">
        {asText(route?.settings.arguments ?? null)}
      </pre>
      <p style={styles.label}>page values</p>
      <pre style={styles.value} data-role="props">
        {asText(own)}
      </pre>
    </main>
  );
}

function standIn(name: StandInName): PageComponent<StandInProps> {
  const page = (props: StandInProps) => <StandInView name={name} props={props} />;
  return Object.assign(page, { pageName: name });
}

export const standInPages = Object.fromEntries(standInNames.map((name) => [name, standIn(name)])) as Record<
  StandInName,
  PageComponent<StandInProps>
>;
