import { ChatPageModel } from './chat_page_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';

export class ChatCustomModel extends QuarvoModel {
  readonly unfocusNode = new FocusNode();
  chatPageModel!: ChatPageModel;
  /** The photo link of the last "Прикрепить фото" tap. */
  uploadedFileUrl1 = '';
  /** The photo link of the last camera-button tap. */
  uploadedFileUrl2 = '';
  /** The message field: "_model.textController" is its debounce tag. */
  readonly text = new TextFieldModel('text');

  initState(context: PageContext): void {
    this.chatPageModel = createModel(context, ChatPageModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.text.dispose();
  }
}
