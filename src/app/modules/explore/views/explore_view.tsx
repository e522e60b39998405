import { observer } from "mobx-react-lite";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TemplateAppBar } from "@/app/components/template_app_bar";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { di } from "@/platform/di";

export const ExploreView = observer(function ExploreView() {
  const controller = di.findOrPut(ExploreController, () => new ExploreController());
  return (
    <div data-testid="explore-view">
      <TemplateAppBar child={null} />
      {controller.isLoading ? <LoadingDefault /> : <NoDataDefault />}
    </div>
  );
});
