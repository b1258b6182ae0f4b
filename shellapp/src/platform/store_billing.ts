/** One product of the platform store. */
export type ProductDetails = { id: string; title?: string; price?: string };

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One purchase as the store reports it; the server part of its verification data is the purchase token. */
export type PurchaseDetails = {
  productID: string;
  purchaseID?: string;
  status: PurchaseStatus;
  pendingCompletePurchase: boolean;
  error?: { code: string; message: string };
  verificationData: { serverVerificationData: string };
};

export type ProductDetailsResponse = {
  productDetails: ProductDetails[];
  notFoundIDs: string[];
  error?: { code: string; message: string };
};

export type PurchaseUpdatesSubscription = { cancel(): void };

/** The platform store's in-app billing, as far as the purchase pages use it. */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Purchase updates, each a batch; they run until cancelled, the stream ends or fails. */
  listenToPurchaseUpdates(
    onData: (purchases: PurchaseDetails[]) => void,
    options: { onDone: () => void; onError: (error: unknown) => void },
  ): PurchaseUpdatesSubscription;
  /** Starts the purchase of a consumable; the store consumes it itself once bought. */
  buyConsumable(product: ProductDetails, options: { autoConsume: boolean }): Promise<boolean>;
  /** The Android store's explicit consume. */
  consumePurchase(purchase: PurchaseDetails): Promise<unknown>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

/** A browser has no platform store: every purchase page sees it unavailable. */
export class WebStoreBilling implements StoreBilling {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    return { productDetails: [], notFoundIDs: [...ids] };
  }
  listenToPurchaseUpdates(): PurchaseUpdatesSubscription {
    return { cancel: () => {} };
  }
  async buyConsumable(): Promise<boolean> {
    return false;
  }
  async consumePurchase(): Promise<unknown> {
    return undefined;
  }
  async completePurchase(): Promise<void> {}
}

type Listener = {
  onData: (purchases: PurchaseDetails[]) => void;
  onDone: () => void;
  onError: (error: unknown) => void;
};

/** A scriptable store for tests: its catalogue, its availability, and the updates a test emits. */
export class MemoryStoreBilling implements StoreBilling {
  available = true;
  products: ProductDetails[] = [];
  queryError: ProductDetailsResponse['error'];
  readonly bought: ProductDetails[] = [];
  readonly consumed: PurchaseDetails[] = [];
  readonly completed: PurchaseDetails[] = [];
  private readonly listeners = new Set<Listener>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const found = this.products.filter((product) => ids.has(product.id));
    const notFoundIDs = [...ids].filter((id) => !found.some((product) => product.id === id));
    return { productDetails: found, notFoundIDs, ...(this.queryError ? { error: this.queryError } : {}) };
  }

  listenToPurchaseUpdates(
    onData: Listener['onData'],
    options: Omit<Listener, 'onData'>,
  ): PurchaseUpdatesSubscription {
    const listener = { onData, ...options };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async buyConsumable(product: ProductDetails): Promise<boolean> {
    this.bought.push(product);
    return true;
  }

  async consumePurchase(purchase: PurchaseDetails): Promise<unknown> {
    this.consumed.push(purchase);
    return undefined;
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
  }

  emit(purchases: PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) listener.onData(purchases);
  }

  end(): void {
    for (const listener of [...this.listeners]) listener.onDone();
  }
}
