import type { AdvertiserService } from '@/features/advertisers/data/AdvertiserService';
import type { AdvertiserMap } from '@/features/advertisers/data/advertiserMap';

export const ADVERTISER_PAGE_SIZE = 10;
export const ADVERTISER_CATEGORIES = ['vip', 'featured', 'standard'] as const;
type Category = (typeof ADVERTISER_CATEGORIES)[number];

export interface DirectoryView {
  advertisers: AdvertiserMap[];
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
}

export const INITIAL_DIRECTORY_VIEW: DirectoryView = Object.freeze({
  advertisers: [],
  total: 0,
  isLoading: true,
  isLoadingMore: false,
});

/**
 * The directory's paging: every vip advertiser, then every featured one, then every standard one,
 * each category read ten at a time until a page holds at least the total or comes back empty.
 * After `close` no answer changes the view and no further page is asked for.
 */
export class AdvertiserDirectory {
  private view: DirectoryView = INITIAL_DIRECTORY_VIEW;
  private offset = 0;
  private closed = false;

  constructor(
    private readonly service: AdvertiserService,
    private readonly advertiserType: string | undefined,
    private readonly onChange: (view: DirectoryView) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  close(): void {
    this.closed = true;
  }

  /** Appends one page of `category`; answers its size, or the new total when it was empty. */
  async queryAdvertisers(category: Category): Promise<number> {
    const { data, total } = await this.service.getAdvertisers({
      limit: ADVERTISER_PAGE_SIZE,
      offset: this.offset,
      type: this.advertiserType,
      category,
    });
    if (this.closed) throw new ClosedError();
    this.update({ advertisers: [...this.view.advertisers, ...data], total });
    return data.length > 0 ? data.length : total;
  }

  setOffset(): void {
    this.offset += ADVERTISER_PAGE_SIZE;
  }

  async getAdvertisers({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    try {
      if (loadMore && this.view.advertisers.length < this.view.total) {
        this.setOffset();
        await this.queryAdvertisers('standard');
        this.update({ isLoadingMore: false });
        return;
      }
      for (const category of ADVERTISER_CATEGORIES) {
        this.offset = 0;
        let count = await this.queryAdvertisers(category);
        this.update({ isLoading: false, isLoadingMore: false });
        while (count < this.view.total) {
          this.setOffset();
          count = await this.queryAdvertisers(category);
        }
      }
    } catch (error) {
      if (error instanceof ClosedError || this.closed) return;
      // What came before the failure stays; before any answer the placeholders stay.
      this.update({ isLoadingMore: false });
      this.onError(error);
    }
  }

  /** The see-more button's press. */
  loadMore(): Promise<void> {
    this.update({ isLoadingMore: true });
    return this.getAdvertisers({ loadMore: true });
  }

  private update(patch: Partial<DirectoryView>): void {
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
  }
}

class ClosedError extends Error {}
