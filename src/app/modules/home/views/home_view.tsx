import { NoDataDefault } from "@/app/components/no_data_default";
import { HeaderHomeWidget } from "@/app/modules/home/views/header_home_widget";
import { SkinTestWidget } from "@/app/modules/skin_test/views/skin_test_widget";
import { QuizHomeWidget } from "@/app/modules/survey/views/quiz_home_widget";

export function HomeView() {
  return (
    <div data-testid="home-view">
      <HeaderHomeWidget />
      <SkinTestWidget />
      <QuizHomeWidget />
      <NoDataDefault />
    </div>
  );
}
