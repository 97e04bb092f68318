/*
 * Shows the member info block in the catalogue for different online states and last-active values.
 * One helper builds the card data, and each state varies only the status, the time text and the
 * verified mark.
 */
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import type { OnlineStatus } from '@/domain/model/member_enums';
import { UserInfo } from '@/ui/components/user_info';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The last-active value is taken as plain text and not checked, which lets the last two states
 * pass something other than a timestamp.
 */
const card = (onlineStatus: OnlineStatus, lastActive: string, verified: boolean) =>
  UserCardData.create((b) => {
    b.id.replace(UserId.fromInt(1001));
    b.name = 'Alexandra Montgomery-Smythe';
    b.headline = '29, Lyon';
    b.gender = 'female';
    b.age = 29;
    b.location = 'Lyon';
    b.isNew = false;
    b.verified = verified;
    b.onlineStatus = onlineStatus;
    b.lastActive = lastActive;
    b.membership = 'gold';
    b.interested = false;
  });

const section: CatalogueSection = {
  id: 'user-info',
  name: 'UserInfo',
  // Times are worked out at render, so they stay relative: 5 × 60,000 ms is five minutes ago and 3
  // × 86,400,000 ms is three days ago. Of the two texts that are no date, "Active 3" ends in a
  // number, which a lenient date parser such as V8's can take for a date, while "a while ago" has
  // no digit at all.
  render: () => (
    <>
      <CatalogueState label="online, verified">
        <UserInfo data={card('online', new Date().toISOString(), true)} />
      </CatalogueState>
      <CatalogueState label="busy">
        <UserInfo data={card('busy', new Date(Date.now() - 5 * 60_000).toISOString(), false)} />
      </CatalogueState>
      <CatalogueState label="offline, last active 3 days ago">
        <UserInfo data={card('offline', new Date(Date.now() - 3 * 86_400_000).toISOString(), false)} />
      </CatalogueState>
      <CatalogueState label="offline, unreadable time">
        <UserInfo data={card('offline', 'a while ago', false)} />
      </CatalogueState>
      <CatalogueState label="offline, a status text that is no date">
        <UserInfo data={card('offline', 'Active 3', false)} />
      </CatalogueState>
    </>
  ),
};
export default section;
