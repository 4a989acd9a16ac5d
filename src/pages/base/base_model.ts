import { EmptyBaseModel } from '../../components/empty_base/empty_base_model';
import { NavBarModel } from '../../components/nav_bar/nav_bar_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

// The type filter lives in the app state, so the page keeps no values of its own.
export class BaseModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  emptyBaseModel!: EmptyBaseModel;
  navBarModel!: NavBarModel;

  initState(context: PageContext): void {
    this.emptyBaseModel = createModel(context, EmptyBaseModel);
    this.navBarModel = createModel(context, NavBarModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.emptyBaseModel.dispose();
    this.navBarModel.dispose();
  }
}
