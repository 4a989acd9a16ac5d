// The numbered rows of the what-you-need section: a white circle with "0" and the row's number (01 ... 09, 010,
// 011), the item's text beside it, and a thin line under every circle but the last that joins it to the next.
import type { CSSProperties } from 'react';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';

const CIRCLE = 48;

export function WhatNeedRows({ items }: { readonly items: readonly string[] }) {
  const theme = QuarvoTheme.of();
  const number: CSSProperties = { ...theme.titleMedium, color: 'rgba(0, 0, 0, 0.4)' };
  return (
    <ol style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column' }}>
      {items.map((text, index) => (
        <li key={index} data-testid="what-need-row" style={{ display: 'flex', gap: 14 }}>
          <div style={{ flex: 'none', width: CIRCLE, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="what-need-number"
              style={{ width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={number}>0</span>
              <span style={number}>{String(index + 1)}</span>
            </div>
            {index + 1 !== items.length && (
              <div data-testid="what-need-line" aria-hidden style={{ width: 1, flex: '1 1 auto', minHeight: 16, background: 'rgba(0, 0, 0, 0.2)' }} />
            )}
          </div>
          <p style={{ ...theme.titleMedium, lineHeight: 1.3, margin: '13px 0 16px', flex: '1 1 auto', minWidth: 0 }}>{text}</p>
        </li>
      ))}
    </ol>
  );
}
