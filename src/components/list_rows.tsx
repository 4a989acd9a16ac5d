// Rows of the numbered and bullet lists of articles and lessons: a marker ("1." or a yellow dot) level with the
// item's first line, and the item, which wraps under itself rather than under the marker. Each row is a list item:
// the list around it is an `ol` or a `ul` of the page's own spacing.
import type { CSSProperties, ReactElement } from 'react';

const rowText: CSSProperties = { fontFamily: 'Inter', fontSize: 17, lineHeight: 1.3, color: '#000000' };
const BULLET_COLOR = '#EEC660';
const BULLET_SIZE = 5;

/** A list around the rows: no markers of its own, the rows in a column `gap` apart. */
export function listStyle(gap: number): CSSProperties {
  return { margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap };
}

/** Row i of the list: "i + 1." and item i. */
export function buildNumberedListRow(items: readonly string[], i: number): ReactElement {
  return (
    <li key={i} data-testid="numbered-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ ...rowText, flex: 'none' }}>{`${i + 1}.`}</span>
      <span style={{ ...rowText, flex: '1 1 auto', minWidth: 0, whiteSpace: 'pre-wrap' }}>{items[i]}</span>
    </li>
  );
}

/** Row i of the list: a dot 5 across, level with the middle of the first line, and item i. */
export function buildBulletListRow(items: readonly string[], i: number): ReactElement {
  const lineHeight = (rowText.fontSize as number) * (rowText.lineHeight as number);
  return (
    <li key={i} data-testid="bullet-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <span aria-hidden style={{ flex: 'none', height: lineHeight, display: 'flex', alignItems: 'center' }}>
        <span style={{ width: BULLET_SIZE, height: BULLET_SIZE, borderRadius: '50%', background: BULLET_COLOR }} />
      </span>
      <span style={{ ...rowText, flex: '1 1 auto', minWidth: 0, whiteSpace: 'pre-wrap' }}>{items[i]}</span>
    </li>
  );
}
