/*
 * Stacks a fixed 200 by 200 picture, a title and a hint with spacers between them; it takes no
 * props, and both texts come from tr when it renders.
 */
import { assetImage } from '../assets/asset_images';
import { tr } from '../language/messages';
import { GWidgets } from './g_widgets';
import './no_data_widget.css';

/** The empty state of a list. */
export function NoDataWidget() {
  return (
    <div className="no-data">
      <div className="no-data-column">
        <img src={assetImage('assets/Images/no_data.png')} alt="" width={200} height={200} />
        {GWidgets.heightSpacer(30)}
        <div className="no-data-title">{tr('no_data')}</div>
        {GWidgets.heightSpacer(20)}
        <div className="no-data-hint">{tr('no_data_please_try_again_later')}</div>
      </div>
    </div>
  );
}
