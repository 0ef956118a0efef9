// The product web site's disease pages, which the disease detail page's header opens.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Read and parsed once, at import, so a missing or malformed fixture fails the module's load
 * instead of a single request.
 */
const DISEASES = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../fixtures/mobile/polularScience/queryDiseaseList.json', import.meta.url)),
    'utf8',
  ),
).data;

/**
 * Two-step function: the outer call fixes the disease, the inner one is the route handler that
 * builds its HTML.
 */
const page = (disease) => () => ({
  type: 'text/html; charset=utf-8',
  body:
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${disease.name}</title>` +
    `<meta name="viewport" content="width=device-width"></head>` +
    `<body><h1>${disease.name}</h1><p>疾病百科（样例页面）</p></body></html>`,
});

export const routes = Object.fromEntries(
  DISEASES.map((disease) => [`GET /mobile/pages/diseaseDetail/${disease.id}`, page(disease)]),
);
