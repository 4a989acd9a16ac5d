import { ChatPageModel } from '../../components/chat_page/chat_page_model';
import { FocusNode } from '../../platform/ui/focus';
import type { TextEditingController } from '../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

let lastModelId = 0;

export class ChatCustomModel extends QuarvoModel {
  /** The text field's debounce, one per page. */
  readonly debounceTag = `ChatCustom.textController.${(lastModelId += 1)}`;
  readonly unfocusNode = new FocusNode();
  chatPageModel!: ChatPageModel;
  /** The photo link of the last "Прикрепить фото" tap. */
  uploadedFileUrl1 = '';
  /** The photo link of the last camera-button tap. */
  uploadedFileUrl2 = '';
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  /** A message is being written; taps on send meanwhile are ignored. */
  isSending = false;

  initState(context: PageContext): void {
    this.chatPageModel = createModel(context, ChatPageModel);
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
