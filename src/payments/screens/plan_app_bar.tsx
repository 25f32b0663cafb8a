import { AppBar } from '../../ui/app_bar';
import { nav, useCanGoBack } from '../../core/navigator';

/** The plain bar of the plan, method-choice and top-up screens. */
export function PlanAppBar({ title }: { title: string }) {
  const canGoBack = useCanGoBack();
  return (
    <AppBar
      className="plan-bar"
      backIcon={canGoBack}
      onBack={canGoBack ? () => void nav.maybePop() : undefined}
    >
      {title}
    </AppBar>
  );
}
