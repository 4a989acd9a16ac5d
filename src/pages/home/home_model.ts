/*
 * Holds the home page's focus node and builds the models of its two child components from the
 * page's context.
 */
import { NavBarModel } from '../../components/nav_bar/nav_bar_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';
import { CalculatorBannerModel } from './calculator_banner_model';

export class HomeModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /**
   * Undefined until initState has run; the `!` only silences the compiler about that.
   */
  calculatorBannerModel!: CalculatorBannerModel;
  navBarModel!: NavBarModel;

  initState(context: PageContext): void {
    this.calculatorBannerModel = createModel(context, CalculatorBannerModel);
    this.navBarModel = createModel(context, NavBarModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
