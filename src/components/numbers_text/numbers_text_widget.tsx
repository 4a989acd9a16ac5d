// The numbered list of a lesson block: one row a item, "N." before its text.
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../app_state';
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { NumbersTextModel } from './numbers_text_model';

/**
 * The bullet list draws its text in this style too, and its dot's top margin repeats the 17 and
 * 1.3 as plain numbers: (17 × 1.3 − 5) / 2 = 8.55 px. Change the size or line height here and that
 * margin must follow.
 */
export const listTextStyle: CSSProperties = { fontFamily: 'Inter', fontSize: 17, fontWeight: 400, color: '#000000', lineHeight: 1.3, whiteSpace: 'pre-wrap' };

/**
 * Numbers come from the item's place, so index 0 shows "1." and an empty text still uses up its
 * number.
 */
export function NumbersTextWidget({ lessonContent }: { readonly lessonContent: LessonsContentRecord }) {
  useQvAppState();
  useQuarvoModel(NumbersTextModel);
  return (
    <ol data-testid="numbers-text" style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {lessonContent.numberText.map((item, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 16 }}>
          <span style={{ ...listTextStyle, flex: 'none' }}>{`${i + 1}.`}</span>
          <span style={listTextStyle}>{item}</span>
        </li>
      ))}
    </ol>
  );
}
