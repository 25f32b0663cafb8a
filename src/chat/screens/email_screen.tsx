/*
 * Shows the templates that masterBizModelList returns for a type as tappable cards; a tap pushes
 * the BusinessPage for that template. The list is read once on mount, while the layout class
 * follows the screen size on every render.
 */
import { useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { RightOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { masterBizModelList, type MasterBizModel } from '../business_templates';
import { BusinessPage } from './business_page';
import './business.css';

/**
 * A null text appears as the word "null" on the card instead of leaving a blank line.
 */
const shown = (text: string | null): string => text ?? 'null';

function TemplateCard({ model }: { model: MasterBizModel }) {
  return (
    <button
      type="button"
      className="biz-card"
      data-testid="biz-card"
      onClick={() => void nav.push(<BusinessPage masterBizModel={model} />)}
    >
      <span className="biz-card-text">
        <span className="biz-card-title" style={{ color: cPrimary.css }}>
          {shown(model.type)}
        </span>
        <span className="biz-card-description">{shown(model.description)}</span>
      </span>
      <RightOutline className="biz-card-arrow" />
    </button>
  );
}

/** The templates of one type: a list on phones, two columns on larger screens. */
export function EmailScreen({ type, title }: { type: string; title: string }) {
  // The initializer runs only on the first render, so a new `type` given to a mounted screen would
  // not change the cards; a different type needs a fresh mount.
  const [mailData] = useState(() => masterBizModelList(type));
  const large = !isPhoneSize(useMediaSize());
  return (
    <div className="biz-page" data-testid="email-screen">
      <AppBar className="biz-appbar" onBack={() => void nav.maybePop()}>
        {title}
      </AppBar>
      <div className={large ? 'biz-templates biz-templates-grid' : 'biz-templates'}>
        {mailData.map((model, i) => (
          <TemplateCard key={i} model={model} />
        ))}
      </div>
    </div>
  );
}
