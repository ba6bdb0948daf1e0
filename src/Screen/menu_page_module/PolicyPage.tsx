import { useState } from 'react';
import { appname } from '../../Constant/colors';
import { AppBar } from '../../View/AppBar';
import { policyHtml } from './policyTemplate';

export function PolicyPage() {
  // Our own template; the only inserted text (the app's name) is escaped.
  const [html] = useState(() => policyHtml(appname));
  return (
    <div className="page policy-page">
      <AppBar title="Policy" back />
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: trusted template, inserted name escaped */}
      <article className="page-body prose" dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
