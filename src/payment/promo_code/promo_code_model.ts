/*
 * Holds what the promo code page keeps between redraws: a focus node, one text field and the
 * models of its two buttons.
 */
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../platform/ui/focus';
import { QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';

export class PromoCodeModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  readonly promocodeInput = new TextFieldModel('promocodeInput');
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;

  /**
   * Must run before the button models are read, as both are undefined until then.
   */
  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  /**
   * Releases only what the class constructed itself.
   */
  dispose(): void {
    this.pageFocusNode.dispose();
    this.promocodeInput.dispose();
  }
}
