/*
 * Shows the second-generation icon buttons, the card button, the expand toggle and the report
 * button, all under the new theme wrapper. The icon buttons share one icon and one empty tap
 * handler, so their states differ just in the props given. The expand toggle is the one demo here
 * that keeps state of its own.
 */
import { UserId } from '@/domain/model/user_id';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AnimatedExpandButton } from '@/ui/components_v2/animated_expand_button';
import { AppIconButton, AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import { CardButton } from '@/ui/components_v2/card_button';
import { ReportAbuseButton } from '@/ui/profile/actions/report_abuse_button';
import { useState } from 'react';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Does nothing, yet matters by being passed: the disabled icon button is the same button with this
 * handler left out.
 */
const tap = () => {};
const icon = 'assets/icon/icon_close.svg';

/**
 * AnimatedExpandButton is controlled: it reports the wanted value through onToggle and is drawn
 * from isExpanded. Without this state a tap would have no lasting effect, since the prop would
 * stay false.
 */
function ExpandDemo() {
  const [expanded, setExpanded] = useState(false);
  return <AnimatedExpandButton isExpanded={expanded} onToggle={setExpanded} />;
}

const section: CatalogueSection = {
  id: 'icon-and-card-buttons-v2',
  name: 'AppIconButton, CardButton, AnimatedExpandButton, ReportAbuseButton',
  // The report button stands in a box with position relative and a height of 60, so absolutely
  // positioned content inside it is placed against that box and not against the page. Its profile
  // carries just an id.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="icon button">
        <AppIconButton icon={icon} label="Close" onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="icon button, disabled">
        <AppIconButton icon={icon} label="Close" />
      </CatalogueState>
      <CatalogueState label="icon button, blurred">
        <AppIconButton
          icon={icon}
          label="Close"
          onPressed={tap}
          size={{ width: 36, height: 36 }}
          backgroundColor="#221c2d11"
          iconColor="#ffffff"
          iconSize={16}
          blurBackground
          blurSigma={40}
        />
      </CatalogueState>
      <CatalogueState label="icon button v2">
        <AppIconButtonV2 icon={icon} label="Close" onTap={tap} size={{ width: 52, height: 52 }} iconSize={16} />
      </CatalogueState>
      <CatalogueState label="icon button v2, highlighted and blurred">
        <AppIconButtonV2 icon={icon} label="Like" onTap={tap} size={{ width: 60, height: 60 }} blurred highlighted />
      </CatalogueState>
      <CatalogueState label="card button">
        <CardButton onTap={tap}>
          <strong>Title</strong>
          <span>Some content</span>
        </CardButton>
      </CatalogueState>
      <CatalogueState label="expand toggle">
        <ExpandDemo />
      </CatalogueState>
      <CatalogueState label="report button">
        <div style={{ position: 'relative', height: 60 }}>
          <ReportAbuseButton profile={{ id: UserId.fromInt(1) }} label="Report" />
        </div>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
