import { Component, type ErrorInfo, type ReactNode } from "react";
import { ErrorServer } from "@/app/components/error_server";
import { goBack } from "@/app/utils/go_back";
import { errorReporter } from "@/platform/ports/error_reporter";

interface State {
  failed: boolean;
}

/**
 * Wraps each route: a screen that throws while it renders (a formatter refusing a bad server value, say)
 * shows the error page and is reported, instead of blanking the whole app.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      void Promise.resolve(
        errorReporter.captureException(error, { extra: { componentStack: info.componentStack ?? "" } }),
      ).catch(() => {});
    } catch {
      // A failing report must not take the error page down with it.
    }
  }

  /** Closes the page; where it is the last one and stays, it is drawn again. */
  private readonly leave = () => {
    goBack();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorServer action={this.leave} />;
    return this.props.children;
  }
}
