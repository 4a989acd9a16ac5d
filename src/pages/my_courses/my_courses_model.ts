/*
 * Holds the page's focus node and the model of the bar nested in it; initState must run before
 * navBarModel is read, and dispose releases both.
 */
import { NavBarModel } from '../../components/nav_bar/nav_bar_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class MyCoursesModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  navBarModel!: NavBarModel;

  initState(context: PageContext): void {
    this.navBarModel = createModel(context, NavBarModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.navBarModel.dispose();
  }
}
