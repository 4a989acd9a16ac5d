// JSON-path lookup, kept apart so that only the readers of call responses load the path engine.
import { JSONPath } from 'jsonpath-plus';

/** No match gives absent, one match its value, several matches the list of their values in match order. */
export function getJsonField(json: unknown, path: string): unknown {
  const matches: unknown = JSONPath({ path, json: json as object, wrap: true });
  if (!Array.isArray(matches) || matches.length === 0) return undefined;
  return matches.length === 1 ? matches[0] : matches;
}
