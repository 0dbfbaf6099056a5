import { useEffect, useState } from 'react';
import { SafeHtml } from '#/app/core/ui/SafeHtml';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import './terms.css';

/** The title the terms are shown under, on their screen and in every dialog. */
export const TERMS_TITLE = 'الشروط والأحكام و سياسة الخصوصية والاستخدام';

/** The server's terms as sanitised HTML; the loader until they have arrived (for ever after a failure). */
export function TermsBody() {
  const [terms, setTerms] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void PrivacyPolicyController.loadTerms().then((t) => {
      if (live && t !== undefined) setTerms(t);
    });
    return () => {
      live = false;
    };
  }, []);
  if (terms === undefined) return <DefaultLoader />;
  return (
    <div data-testid="terms-body" className="ov-terms-body">
      <SafeHtml html={terms} />
    </div>
  );
}
