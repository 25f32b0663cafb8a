/*
 * Shows how to reach the office: telephone lines, a Telegram channel and the address. The lines,
 * the channel link and the address come from config, the headings and texts from the language
 * tables. A tap leaves the page open and passes a link to SR.launchUrlX: a tel: link built from
 * the line's number, or the channel link in external application mode, so that it opens outside
 * the app.
 */
import { AppBar } from '../../ui/app_bar';
import { PhoneFill } from 'antd-mobile-icons';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { helpLinesOf, telLink } from '../../ui/contact_lines';
import { TelegramIcon } from './account_icons';
import './contact_us.css';

/**
 * A plain function called for an element, not a component, so it has no state and adds no layer of
 * its own.
 */
const space = (height: number) => <div style={{ height }} />;

/**
 * The rows use the dialled number as their React key, so two lines in the setting must not share a
 * number. With an empty setting the channel button is the one row left.
 */
export function ContactUs() {
  const heading = { color: cPrimary.css };
  const row = { color: cPrimary.css, borderColor: cPrimary.css };
  return (
    <div className="contact-us">
      <AppBar onBack={() => nav.pop()}>{tr('contact_us')}</AppBar>
      <div className="contact-us-body">
        <h2 className="contact-us-heading" style={heading}>
          {tr('give_us_a_call')}
        </h2>
        {space(20)}
        <p className="contact-us-text">{tr('feel_free_to_give_us_a_jingle_on_the_following_number')}</p>
        {space(10)}
        <h3 className="contact-us-heading" style={heading}>
          {tr('help_line')}
        </h3>
        {space(10)}
        {helpLinesOf(config.helpLines).map((line) => (
          <button
            key={line.dial}
            type="button"
            className="contact-us-row hit-area"
            style={row}
            onClick={() => SR.launchUrlX(telLink(line.dial))}
          >
            <PhoneFill />
            {line.label}
          </button>
        ))}
        <button
          type="button"
          className="contact-us-row hit-area"
          style={row}
          onClick={() => SR.launchUrlX(config.telegramChannelUrl, { mode: 'externalApplication' })}
        >
          <TelegramIcon />
          TAVIK AI Chat
        </button>
        {space(20)}
        <h3 className="contact-us-heading" style={heading}>
          {tr('or_just_walk_in')}
        </h3>
        {space(10)}
        <p className="contact-us-text">
          {tr(
            "we_encourage_you_to_come_down_and_visit_us_because_as_much_as_we_love_phones_and_computers_we_don't_think_they_can_ever_be_as_awesome_as_we_are_in_person",
          )}
        </p>
        {space(20)}
        <div className="contact-us-office">
          {space(20)}
          <h3 className="contact-us-heading" style={heading}>
            {tr('head_office')}
          </h3>
          {space(20)}
          <p className="contact-us-text contact-us-address">{config.officeAddress}</p>
        </div>
      </div>
    </div>
  );
}
