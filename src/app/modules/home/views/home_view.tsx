import { NoDataDefault } from "@/app/components/no_data_default";
import { HeaderHomeWidget } from "@/app/modules/home/views/header_home_widget";

export function HomeView() {
  return (
    <div data-testid="home-view">
      <HeaderHomeWidget />
      <NoDataDefault />
    </div>
  );
}
