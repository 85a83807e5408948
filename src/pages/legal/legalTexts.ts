// The store's own legal and about texts. They name the company, the brand, the website, the support
// address, the home state and the court city from the settings, so a deployment's texts are its own.
import type { Settings } from '../../settings';

/** A heading and the paragraphs that follow it directly. */
export interface LegalSection {
  /**
   * `LegalPage` uses the heading as the section's React key, so no two sections of one text may
   * share it.
   */
  readonly heading: string;
  /**
   * Shown in this order, each as its own `<p>`.
   */
  readonly paragraphs: readonly string[];
}

/**
 * The content of one legal page as plain data, with no markup: `LegalPage` decides how each part
 * looks. The parts a text may lack are typed `| undefined` rather than optional, so each text has
 * to state that it has none.
 */
export interface LegalText {
  /**
   * Goes to the app bar, apart from the body, so a text whose heading is the same wording shows it
   * twice, as the terms do.
   */
  readonly title: string;
  /** The first heading of the body, bold at size 30 (none on the about page). */
  readonly heading: string | undefined;
  /**
   * The one part of the body that `LegalPage` shows without a condition; for the about page it is
   * nearly the whole text.
   */
  readonly introduction: string;
  /**
   * May be empty, as on the about page; the order here is the order on the page.
   */
  readonly sections: readonly LegalSection[];
  /** The closing line of the about page, bold at size 30. */
  readonly closing: string | undefined;
}

/**
 * The settings the texts may use. `LegalState` passes the full `Settings`, which fits this
 * narrower type, while a caller can also pass just these six. A text that needs another setting
 * has to have it added here first.
 */
type Names = Pick<
  Settings,
  'companyName' | 'brandName' | 'websiteName' | 'supportEmail' | 'homeState' | 'courtCity'
>;

/**
 * The opening sentence that the privacy policy and the terms share, each adding its own after it.
 * It ends with a full stop and no space, so the callers put the space in themselves.
 */
const owner = (n: Names) =>
  `${n.companyName} is the licensed owner of the brand ${n.brandName} and of the website ${n.websiteName} (the "Site").`;

/**
 * The paragraph on registration data, shared by two texts that differ in one detail. With
 * `alternate` true it reads "your e-mail address and an alternate e-mail address, your mobile
 * number"; with false, "your e-mail address, your mobile number". The extra words bring their own
 * leading space and the comma stays outside them, so both forms read correctly.
 */
const registration = (n: Names, alternate: boolean) =>
  `When you register with ${n.brandName} we ask for your first and last name, your e-mail address${
    alternate ? ' and an alternate e-mail address' : ''
  }, your mobile number and contact details, your postal code and a demographic profile (such as your age, gender and household). We also note how you use the Site: the pages you visit, the products you look at and the orders you place.`;

/**
 * Builds the text anew from the names at each call, so it follows the settings passed in. It is
 * the one text that gives the support address, and it asks `registration` for the form without the
 * alternate address. `legal.test.ts` pins its seven headings and their one paragraph each, so a
 * change to that structure has to be made there too.
 */
export function privacyPolicy(n: Names): LegalText {
  return {
    title: 'Privacy Policy',
    heading: 'Personal Information',
    introduction: `${owner(n)} This policy tells you how the Site collects and uses the information you give us. By using the services of the Site you agree to this policy.`,
    sections: [
      { heading: 'What information is, or maybe, collected from you?', paragraphs: [registration(n, false)] },
      {
        heading: 'How do we collect the Information?',
        paragraphs: [
          `We collect personal information only when you give it to us, by registering of your own accord or by answering a survey. Other websites that the Site links to have their own policies, which this one does not cover. The Site and the advertising vendors it works with use cookies to show you advertisements based on your earlier visits to the Site.`,
        ],
      },
      {
        heading: 'How is the information used?',
        paragraphs: [
          `We use your information to offer you personalised features and promotional offers; to pass it to our business associates where they provide a service you asked for; to keep the history of your orders; to improve our products and run surveys and contests; and to show you display advertising, which you may opt out of by writing to us. We share aggregate figures, which name nobody, with our partners for their merchandising and research.`,
        ],
      },
      {
        heading: 'With whom your information will be shared',
        paragraphs: [
          `Your financial details are used only to complete your transaction. We do not rent or sell your personal information to anyone. We share it with our associates only where a service you asked for needs it, and we may share aggregate figures that name nobody. We pass information on where the law requires it, or where it is needed to prevent or detect fraud.`,
        ],
      },
      {
        heading: 'How do we protect your information?',
        paragraphs: [
          `We protect your information with the security measures the law asks of us, and only authorised staff may see it. No transmission over the Internet can be made absolutely secure, and we cannot promise that it is. By using the Site you agree that we may contact you electronically about the security and privacy of your information.`,
        ],
      },
      {
        heading: 'How can you correct inaccuracies in the information?',
        paragraphs: [
          `You can correct your details at any time online, in your account. If you have lost the details you sign in with, write to us at ${n.supportEmail} and we will help you.`,
        ],
      },
      {
        heading: 'Policy updates',
        paragraphs: [
          `We may change this policy at any time. A change takes effect as soon as it is posted on the Site.`,
        ],
      },
    ],
    closing: undefined,
  };
}

/**
 * The short form of a legal text: no heading and no sections, just the introduction and a closing
 * line, which the other two texts leave undefined. The home state is followed by a possessive
 * ending, so the setting must read well before it: "Goa" gives "Goa's first online delivery
 * store".
 */
export function aboutUs(n: Names): LegalText {
  return {
    title: 'About Us',
    heading: undefined,
    introduction: `${n.brandName}, run by ${n.companyName}, is ${n.homeState}'s first online delivery store of gourmet products. We bring you exotic fruits and vegetables, artisanal cheeses, nut butters, dairy and vegan products, beverages, gourmet foods and frozen foods, every one hand-picked for its quality and sold at low prices. We deliver to your door, and you pay online by card or in cash on delivery. We promise that your order arrives on time, and fresh.`,
    sections: [],
    closing: 'Happy Shopping',
  };
}

/**
 * The longest of the three texts, and the only one to name the court city. It uses the home state
 * for the area served, and the company for the written consent, the checking of details and the
 * choice of arbitrator. The test pins its eleven headings in order with their paragraph counts.
 */
export function termsAndConditions(n: Names): LegalText {
  // Each argument after the heading becomes a paragraph of its own, so the commas between the
  // strings decide the layout: "Return & Refunds" is given two strings and gets two paragraphs,
  // "You Agree and Confirm" gets seven. Joining two strings into one would merge their paragraphs
  // and change the counts the test expects.
  const section = (heading: string, ...paragraphs: string[]): LegalSection => ({ heading, paragraphs });
  return {
    title: 'Terms and Conditions',
    heading: 'Terms and Conditions',
    introduction: `${owner(n)} Please read these terms carefully before you use the Site. By using the services of the Site you agree to them.`,
    sections: [
      section('Personal Information', registration(n, true)),
      section(
        'Eligibility',
        `Our service is offered only in selected areas of ${n.homeState}. Persons who cannot enter into a binding contract under the law may not use it. Minors from the age of 13 may use the Site only under the supervision of a parent or guardian, and a registered parent or guardian may order for them. We do not sell goods meant for adults to minors.`,
      ),
      section(
        'License & Site Access',
        `We give you a limited licence to use the Site for your own shopping. You may not resell the Site or its content, copy or frame it, mine its data, or use the ${n.brandName} name or marks without the written consent of ${n.companyName}.`,
      ),
      section(
        'Account & Registration Obligations',
        `You must register and log in to place an order, and you keep the details of your account correct and up to date. By registering you agree to receive our promotional messages.`,
      ),
      section(
        'Pricing',
        `Goods are sold at their maximum retail price unless stated otherwise. The price shown when you order is the price you pay on delivery: if prices change before your delivery date, you are not charged more and not refunded the difference.`,
      ),
      section(
        'Delivery',
        `The delivery date and time of your order are shown when you complete your purchase. They depend on things outside our control, such as traffic and weather, and may be changed.`,
      ),
      section(
        'Return & Refunds',
        `You may return goods at the time of delivery, with no questions asked, if you are not happy with their quality or freshness, and we refund you where needed.`,
        `Fresh produce cannot be returned after delivery, and we take no claim on perishable goods made more than 24 hours after delivery. Other goods are taken back only after inspection, and only with their packing intact.`,
      ),
      section(
        'You Agree and Confirm',
        `That the cost of delivering again, when a delivery failed because of wrong or incomplete details you gave, is charged to you.`,
        `That you will use the Site and its services for lawful purposes only.`,
        `That the information you give us is true, and that ${n.companyName} may verify it.`,
        `That we may contact you by phone, message or e-mail about your orders.`,
        `That you use the Site and its services at your own risk.`,
        `That the delivery address you give is correct and complete.`,
        `That you read a product's description before you order it.`,
      ),
      section(
        'Colours',
        `The colours of goods on your screen may differ from those of the goods themselves.`,
      ),
      section(
        'Modification of Terms & Conditions of Service',
        `We may change these terms at any time without notice. If you go on using the Site after a change, you accept the changed terms.`,
      ),
      section(
        'Governing Law and Jurisdiction',
        `These terms are governed by the laws of India, and the courts of ${n.courtCity} alone decide any matter arising from them. A dispute goes to an arbitrator appointed by ${n.companyName} under the Arbitration and Conciliation Act, 1996, and the arbitration is held in ${n.courtCity}.`,
      ),
    ],
    closing: undefined,
  };
}
