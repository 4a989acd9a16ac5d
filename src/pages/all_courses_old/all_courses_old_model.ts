/*
 * Sets up the state of a page in two steps: the focus node comes with the instance, the button and
 * bar models only in initState, which receives the context createModel needs. Until then both are
 * undefined, though their types don't show it.
 */
import { GrayButtonModel } from '../../components/gray_button/gray_button_model';
import { NavBarModel } from '../../components/nav_bar/nav_bar_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class AllCoursesOldModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** "Сбросить фильтры". */
  grayButtonModel!: GrayButtonModel;
  navBarModel!: NavBarModel;

  initState(context: PageContext): void {
    this.grayButtonModel = createModel(context, GrayButtonModel);
    this.navBarModel = createModel(context, NavBarModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
