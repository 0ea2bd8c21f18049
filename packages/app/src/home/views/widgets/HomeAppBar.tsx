/*
 * Draws the bar at the top of the home and hands each tap back to its caller; it keeps no state
 * and does no navigation of its own. Texts come from the translations and the background from the
 * theme, both read through hooks at render. The three actions share one private button, which
 * takes its icon as children and carries the label, the test id and the optional unread mark on a
 * single button element.
 */
import { helpCircleOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { Icon } from '@zarnith/app/src/account/views/widgets/AccountEntry';
import './home.css';

/** The home's bar: the logo, and the help, inbox (with its unread dot) and account buttons. */
export function HomeAppBar(props: {
  /**
   * Feeds three places: the inbox button's description, its data-unread attribute and the dot's.
   * The dot's element is in the tree in both cases, so only the attribute tells read from unread.
   */
  readonly unread: boolean;
  readonly onHelp: () => void;
  readonly onInbox: () => void;
  readonly onAccount: () => void;
}) {
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <ZNXAppBar
      height={60}
      hideBack
      centerTitle={false}
      backgroundColor={colors.identity.darkest}
      titleView={<img src="assets/logo/logo_white.svg" alt="" aria-hidden="true" width={82} />}
      actions={
        <ZNXRow align="center" padding={{ right: 16 }}>
          <HomeAction testId="home-help" label={t.help_center} onPressed={props.onHelp}>
            <Icon icon={helpCircleOutline} size={24} tone="content-primary" />
          </HomeAction>
          <HomeAction
            testId="home-inbox"
            label={t.messages}
            description={
              props.unread ? t.semantics.notification_read : t.semantics.notification_not_read
            }
            unread={props.unread}
            onPressed={props.onInbox}
          >
            <Icon icon={notificationsOutline} size={24} tone="content-primary" />
            <span
              data-testid="home-inbox-dot"
              className="znx-home-inbox-dot"
              data-unread={props.unread ? 'true' : 'false'}
            />
          </HomeAction>
          <HomeAction testId="home-account" label={t.my_account} onPressed={props.onAccount}>
            <Icon icon={personOutline} size={24} tone="content-primary" />
          </HomeAction>
        </ZNXRow>
      }
    />
  );
}

/** A bar button with 8 pixels around its icon, tighter than the kit's icon button. */
function HomeAction(props: {
  readonly testId: string;
  /**
   * The button's accessible name, needed because its visible content is an icon without text.
   */
  readonly label: string;
  readonly description?: string;
  /**
   * Left out by the help and account buttons. Undefined drops the data-unread attribute
   * altogether, while false writes 'false'.
   */
  readonly unread?: boolean;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      // Drawn 40 wide, touched on 48.
      className="znx-home-action znx-touch-target"
      data-testid={props.testId}
      data-unread={props.unread === undefined ? undefined : props.unread ? 'true' : 'false'}
      aria-label={props.label}
      aria-description={props.description}
      onClick={props.onPressed}
    >
      {props.children}
    </button>
  );
}
