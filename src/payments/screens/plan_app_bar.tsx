import { NavBar } from 'antd-mobile';
import { nav, useCanGoBack } from '../../core/navigator';

/** The plain bar of the plan, method-choice and top-up screens. */
export function PlanAppBar({ title }: { title: string }) {
  const canGoBack = useCanGoBack();
  return (
    <NavBar
      className="plan-bar"
      backIcon={canGoBack}
      onBack={canGoBack ? () => void nav.maybePop() : undefined}
    >
      {title}
    </NavBar>
  );
}
