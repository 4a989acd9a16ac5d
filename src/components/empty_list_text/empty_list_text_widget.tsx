// The message shown in place of an empty list, centred in the space the page gives it.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { EmptyListTextModel } from './empty_list_text_model';

export type EmptyListTextWidgetProps = {
  readonly text: string;
};

export function EmptyListTextWidget({ text }: EmptyListTextWidgetProps) {
  useQuarvoModel(EmptyListTextModel);
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="empty-list-text" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <span style={{ ...theme.bodyMedium, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
