/*
 * Mounts the payment policy widget at the foot of a small bundle list, inside the app's locale,
 * responsive wrapper and navigator, so that a browser script can click through to the policy page.
 */
import { RouteFailed } from '../../src/ui/route_failed';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans-khmer/400.css';
import '@fontsource/noto-sans-khmer/700.css';
import '../../src/app/theme.css';
import { NavigatorHost, nav } from '../../src/core/navigator';
import { PaymentPolicyWidget } from '../../src/payments/payment_policy_widget';
import { ResponsiveWrapper } from '../../src/ui/responsive/responsive_wrapper';

/** The foot of a bundle list, where the terms line sits. */
function ListFoot() {
  return (
    <div style={{ padding: '24px 0' }}>
      <h3 style={{ margin: '0 20px' }}>Bundles</h3>
      <PaymentPolicyWidget />
    </div>
  );
}

// Pushed without awaiting the result, so the render below follows at once.
void nav.push(<ListFoot />);
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={enUS}>
    <ResponsiveWrapper>
      <NavigatorHost failureView={RouteFailed} />
    </ResponsiveWrapper>
  </ConfigProvider>,
);
