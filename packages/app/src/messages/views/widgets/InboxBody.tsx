/*
 * Draws the inbox from the listing's kind: "empty" shows the empty notice, "list" shows the rows,
 * and another kind leaves the refresher blank. Taps and pulls go straight back to the caller
 * through the two callbacks, and no state is kept here.
 */
import { ZNXLoading } from '@zarnith/base/shared/views/displays/ZNXLoading';
import { ZNXRefresher } from '@zarnith/base/shared/views/frames/ZNXRefresher';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { BelowAppBar } from '@zarnith/app/src/shared/widgets/BelowAppBar';
import type { InboxListing } from '../../domain/models/InboxListing';
import { EmptyMessageList, MessageList, type MessageRow } from './MessageList';

/**
 * Generic over the row type, so `onTap` hands the caller its own full model and not just the
 * fields a row draws.
 */
export interface InboxBodyProps<T extends MessageRow> {
  readonly listing: InboxListing<T>;
  readonly onTap: (message: T) => void;
  readonly onRefresh: () => void;
  /** A load runs: the list ignores input. */
  readonly busy?: boolean;
  /** The loading box over the whole page. */
  readonly loadingBox?: boolean;
}

/** The inbox under the app bar; a pull from the top loads it again. */
export function InboxBody<T extends MessageRow>({
  listing,
  onTap,
  onRefresh,
  busy = false,
  loadingBox = false,
}: InboxBodyProps<T>) {
  // The loading box sits beside the `inert` div and not inside it, so making the list inert does
  // not reach the box.
  return (
    <>
      <div inert={busy} style={{ pointerEvents: busy ? 'none' : 'auto' }}>
        <BelowAppBar appBarHeight={60} gap={8}>
          <ZNXInset padding={{ left: 16, right: 16, bottom: 24 }}>
            <ZNXRefresher onRefresh={onRefresh}>
              {listing.kind === 'empty' ? <EmptyMessageList /> : null}
              {listing.kind === 'list' ? (
                <MessageList items={listing.messages} onTap={onTap} />
              ) : null}
            </ZNXRefresher>
          </ZNXInset>
        </BelowAppBar>
      </div>
      {loadingBox ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          <ZNXLoading />
        </div>
      ) : null}
    </>
  );
}
