import { FocusNode } from '../../platform/ui/focus';
import { cancelDebounce } from '../../platform/ui/debounce';
import { QuarvoModel } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';

export class BaseSearchModel extends QuarvoModel {
  /** The term the results apply; empty until a submit or a history row sets it (empty finds nothing). */
  searchText = '';
  readonly pageFocusNode = new FocusNode();
  /** The search field; its debounce tag is "_model.textController". */
  readonly textField = new TextFieldModel('text');

  initState(): void {}

  dispose(): void {
    // A debounce still pending must not rebuild a page that has gone.
    cancelDebounce(this.textField.debounceTag);
    this.pageFocusNode.dispose();
    this.textField.dispose();
  }
}
