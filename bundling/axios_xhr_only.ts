// axios carries two browser adapters and picks the first the platform has, XMLHttpRequest before
// fetch; the app's browsers and web views all have XMLHttpRequest, so the fetch adapter (with its
// stream helpers) never runs. This build plugin serves axios's fetch adapter as one that reports
// itself unavailable, the answer axios already handles for a platform without fetch.
import type { Plugin } from 'vite';

const ADAPTERS = /\/node_modules\/axios\/lib\/adapters\/adapters\.js$/;
const STUB = '\0axios-fetch-unavailable';

/** What stands in for axios/lib/adapters/fetch.js: no fetch adapter on this platform. */
export const FETCH_STUB = [
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
  '',
].join('\n');

/** Drops axios's fetch adapter from builds. */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer !== undefined && ADAPTERS.test(importer)
        ? STUB
        : undefined;
    },
    load(id) {
      return id === STUB ? FETCH_STUB : undefined;
    },
  };
}
