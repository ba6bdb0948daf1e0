/** Escapes text for use inside our own HTML. */
export function escapeHtml(text: string): string {
  // Replaces each of the five characters that HTML treats specially with its numeric reference, so
  // "A&B" becomes "A&#38;B". Both kinds of quotes are included, which makes the result usable
  // inside quoted attribute values as well as in text. One pass over the input matters: the
  // ampersands it inserts are not looked at again. Text must therefore be escaped exactly once, as
  // a second call would turn "A&#38;B" into "A&#38;#38;B" and the reader would see the reference
  // itself. An empty text comes back empty.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The privacy policy, written by us, with the app's name inserted (escaped) wherever it is named. */
export function policyHtml(appName: string): string {
  // Escaped once here, and the template below uses only this value. PolicyPage hands the result to
  // dangerouslySetInnerHTML, so a raw name containing "<" would be parsed as markup instead of
  // being shown.
  const app = escapeHtml(appName);
  // Returns a fragment without html or body elements, because PolicyPage places it inside its own
  // article. The template literal inserts values as they are, so any further insertion needs
  // escapeHtml first, just like the name. The fixed text is markup already: a literal ampersand or
  // angle bracket has to be written as an entity, and a backtick, a backslash or a dollar sign
  // followed by a brace needs a backslash before it to stay text. Line breaks inside a paragraph
  // collapse to a space when shown, so lines can be rewrapped freely.
  return `
<h1>Privacy Policy for ${app}</h1>
<p>At ${app}, one of our main priorities is the privacy of our users. This Privacy Policy describes the
kinds of information that ${app} collects and records and how we use it.</p>
<p>If you have questions or need more information about our Privacy Policy, do not hesitate to contact us.</p>

<h2>Consent</h2>
<p>By using ${app}, you consent to this Privacy Policy and agree to its terms.</p>

<h2>Information we collect</h2>
<p>${app} does not ask you to create an account and does not ask for your name, e-mail address or phone
number. The app keeps a small amount of data on your phone only: one configuration flag, a counter used to
space out advertisements, and the matches in which you voted in the fan poll.</p>
<p>Your vote in a fan poll is sent to our server without any information that identifies you.</p>

<h2>How we use your information</h2>
<ul>
<li>to provide, operate and maintain the app;</li>
<li>to understand how the app is used and to improve it;</li>
<li>to show advertisements that finance the app;</li>
<li>to send you notifications about matches, if you allow them;</li>
<li>to find and prevent fraud.</li>
</ul>

<h2>Log Files</h2>
<p>${app} follows a standard procedure of using log files. Our servers and those of our partners log
requests: the internet protocol (IP) address, the device and browser type, the date and time, and the pages
requested. This information is not linked to anything that identifies you personally. It is used to analyse
trends, administer the service and gather demographic information.</p>

<h2>Cookies and Web Beacons</h2>
<p>Like many apps and websites, ${app} and its partners may use cookies, device identifiers and similar
technologies to store preferences and to optimise what is shown based on the device type and other
information.</p>

<h2>Google DoubleClick DART Cookie</h2>
<p>Google is a third-party vendor of advertisements in ${app}. It uses cookies and advertising identifiers,
known as DART cookies, to serve ads based on your use of this and other apps and websites. You may opt out
of personalised advertising in your device's settings or by visiting
<a href="https://policies.google.com/technologies/ads" rel="noopener noreferrer" target="_blank">Google's ad and content network privacy policy</a>.</p>

<h2>Advertising Partners Privacy Policies</h2>
<p>Third-party ad servers or ad networks use technologies such as cookies, JavaScript or web beacons in their
advertisements shown in ${app}. They automatically receive your IP address when this occurs. These
technologies measure the effectiveness of their campaigns and personalise the advertising content you see.
${app} has no access to or control over these cookies.</p>

<h2>Third Party Privacy Policies</h2>
<p>The privacy policy of ${app} does not apply to other advertisers, services or websites. We advise you to
consult their own privacy policies for more detailed information, including how to opt out of certain
options.</p>

<h2>CCPA Privacy Rights (Do Not Sell My Personal Information)</h2>
<p>Under the California Consumer Privacy Act, California consumers have the right to request that a business
disclose the categories and specific pieces of personal data it has collected, to request that a business
delete any personal data it has collected, and to request that a business that sells personal data not sell
it. If you make a request, we have one month to respond to you.</p>

<h2>GDPR Data Protection Rights</h2>
<p>Every user is entitled to the following: the right to access, the right to rectification, the right to
erasure, the right to restrict processing, the right to object to processing and the right to data
portability. If you make a request, we have one month to respond to you. You can withdraw your consent to
personalised advertising at any time from the app's privacy options.</p>

<h2>Children's Information</h2>
<p>${app} does not knowingly collect any personal information from children under the age of 13. If you
think that your child provided this kind of information in our app, please contact us immediately and we
will do our best to remove it promptly.</p>

<h2>Changes to This Privacy Policy</h2>
<p>We may update our Privacy Policy from time to time. We advise you to review this page periodically for
any changes. Changes take effect as soon as they are posted on this page.</p>

<h2>Contact Us</h2>
<p>If you have any questions or suggestions about our Privacy Policy, do not hesitate to contact us through
the app's store page.</p>
`;
}
