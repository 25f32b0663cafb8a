/*
 * Renders a static page of payment rules under a bar whose back arrow pops the page. The headed
 * sections sit in one module constant, which the component maps to headings and numbered lists, so
 * a change to a rule is an edit of data, not of markup. Only the introduction and the closing
 * paragraph are written straight into the markup. Nothing is fetched and no state is held.
 */
import { AppBar } from '../../ui/app_bar';
import { nav } from '../../core/navigator';
import '../payment_policy.css';

interface Item {
  /**
   * Shown in bold with a colon added by the markup, and also used as the React key, so it must be
   * unique within its section. "Bank Transfer" may stand in two sections because keys are compared
   * among siblings only.
   */
  name: string;
  text: string;
}

interface Section {
  /**
   * Shown as it stands, so it brings its own colon. It is the section's React key too, so two
   * sections must not share a heading.
   */
  heading: string;
  items: Item[];
}

/**
 * The array order is the display order, and the place of an item in its section gives its number
 * in the list.
 */
const sections: Section[] = [
  {
    heading: 'Accepted Payment Methods:',
    items: [
      { name: 'Cash', text: 'Cash payments are accepted at our physical store.' },
      {
        name: 'Check',
        text:
          'Personal and business checks made payable to the business are accepted, subject to verification. ' +
          'Checks may take up to 7 business days to clear.',
      },
      { name: 'Money Order', text: 'Money orders made payable to the business are accepted.' },
      {
        name: 'Bank Transfer',
        text: 'Payments may be made by bank transfer. Our customer service team will give you the instructions.',
      },
    ],
  },
  {
    heading: ' Payment Procedure:',
    items: [
      {
        name: 'In-Store Payments',
        text: 'Pay by cash or check at our store. A receipt is given for every payment.',
      },
      {
        name: 'Mail-in Payments',
        text:
          'Send a check or money order by mail, together with your order number or the product ' +
          'information, so that we can match the payment to your order.',
      },
      {
        name: 'Bank Transfer',
        text:
          'Ask our customer service team for the transfer details. A bank transfer may take up to 5 business ' +
          'days to process.',
      },
      {
        name: 'Payment Confirmation',
        text:
          'Once your payment has been received and verified, you will receive a confirmation by e-mail. ' +
          'Verification may take up to 2 business days.',
      },
    ],
  },
  {
    heading: 'Cancellation and Refund Policy:',
    items: [
      {
        name: 'Cancellation',
        text:
          'To cancel an order, contact our customer service team as soon as possible. Orders that have ' +
          'already been shipped cannot be cancelled.',
      },
    ],
  },
];

/** The fixed payment policy, the same in every UI language. */
export function PolicyScreen() {
  // Texts are output as React text, so markup written into the strings above would appear
  // literally.
  return (
    <div className="policy-screen">
      <div className="policy-screen-bar">
        <AppBar onBack={() => nav.pop()}>Payment Policy</AppBar>
      </div>
      <div className="policy-screen-body">
        <p>
          At Tavik App Business we know that not every customer can or wants to pay online. We therefore offer
          several payment options. These are our guidelines and procedures for paying without paying online.
        </p>
        {sections.map((section) => (
          <section key={section.heading}>
            <h2>{section.heading}</h2>
            <ol>
              {section.items.map((item) => (
                <li key={item.name}>
                  <b>{item.name}:</b> {item.text}
                </li>
              ))}
            </ol>
          </section>
        ))}
        <p>
          If you have any questions about our payment policy, please contact our customer service team. We are
          glad to help.
        </p>
      </div>
    </div>
  );
}
