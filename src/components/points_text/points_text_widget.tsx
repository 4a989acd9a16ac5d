// The bullet list of a lesson block: one row a item, a yellow dot before its text.
import { useQvAppState } from '../../app_state';
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { listTextStyle } from '../numbers_text/numbers_text_widget';
import { PointsTextModel } from './points_text_model';

export function PointsTextWidget({ lessonContent }: { readonly lessonContent: LessonsContentRecord }) {
  useQvAppState();
  useQuarvoModel(PointsTextModel);
  return (
    <ul data-testid="points-text" style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {lessonContent.pointText.map((item, i) => (
        <li key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 16 }}>
          {/* Centred on the first line of the text. */}
          <span aria-hidden style={{ flex: 'none', width: 5, height: 5, borderRadius: 2.5, background: '#EEC660', marginTop: (17 * 1.3 - 5) / 2 }} />
          <span style={listTextStyle}>{item}</span>
        </li>
      ))}
    </ul>
  );
}
