import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../platform/ui/focus';
import type { TextEditingController } from '../../platform/ui/text_controller';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';

export class PromoCodeModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  promocodeInputFocusNode: FocusNode | undefined;
  promocodeInputController: TextEditingController | undefined;
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.promocodeInputFocusNode?.dispose();
    this.promocodeInputController?.dispose();
  }
}
