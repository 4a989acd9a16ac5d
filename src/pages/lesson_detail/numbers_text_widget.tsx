// The numbered list of a lesson block: one row a item, "N." before its text, 16 above each row.
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { buildNumberedListRow, listStyle } from '../../components/list_rows';
import { NumbersTextModel } from './numbers_text_model';

export function NumbersTextWidget({ lessonContent }: { readonly lessonContent: LessonsContentRecord }) {
  useQuarvoModel(NumbersTextModel);
  const items = lessonContent.numberText;
  return (
    <ol data-testid="numbers-text" style={{ ...listStyle(16), paddingTop: 16, alignItems: 'flex-start' }}>
      {items.map((_, i) => buildNumberedListRow(items, i))}
    </ol>
  );
}
