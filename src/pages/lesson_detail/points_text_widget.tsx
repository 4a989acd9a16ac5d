// The bullet list of a lesson block: one row a item, a yellow dot before its text, 16 above each row.
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { buildBulletListRow, listStyle } from '../../components/list_rows';
import { PointsTextModel } from './points_text_model';

export function PointsTextWidget({ lessonContent }: { readonly lessonContent: LessonsContentRecord }) {
  useQuarvoModel(PointsTextModel);
  const items = lessonContent.pointText;
  return (
    <ul data-testid="points-text" style={{ ...listStyle(16), paddingTop: 16, alignItems: 'flex-start' }}>
      {items.map((_, i) => buildBulletListRow(items, i))}
    </ul>
  );
}
