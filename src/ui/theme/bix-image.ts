import { bixImageAssets, bixImageFolder, featuredTripCoverFileName } from './bix-image-names';

/** An image among the UI package's assets, named by its asset path ("assets/images/trips_empty.png"). */
export class BixImage {
  readonly package = 'bix_ui';

  constructor(readonly assetName: string) {}

  /** The address the browser loads it from. */
  get src(): string {
    return `${import.meta.env.BASE_URL}${this.assetName.replace(/^\/+/, '')}`;
  }

  equals(other: BixImage): boolean {
    return this.assetName === other.assetName && this.package === other.package;
  }

  toString(): string {
    return `BixImage(${this.assetName}, ${this.package})`;
  }

  static readonly onboarding: readonly BixImage[] = bixImageAssets.onboarding.map(
    (file) => new BixImage(bixImageFolder + file),
  );
  static readonly tripsEmpty = new BixImage(bixImageFolder + bixImageAssets.tripsEmpty);
  static readonly todoEmpty = new BixImage(bixImageFolder + bixImageAssets.todoEmpty);
  static readonly itemsEmpty = new BixImage(bixImageFolder + bixImageAssets.itemsEmpty);
  static readonly kitsEmpty = new BixImage(bixImageFolder + bixImageAssets.kitsEmpty);
  /** A kit without items, and the empty personal documents page. */
  static readonly emptyKit = new BixImage(bixImageFolder + bixImageAssets.emptyKit);
  static readonly canyon = new BixImage(bixImageFolder + bixImageAssets.canyon);
  static readonly oasis = new BixImage(bixImageFolder + bixImageAssets.oasis);
  static readonly temple = new BixImage(bixImageFolder + bixImageAssets.temple);

  /** The onboarding and empty-page pictures: every image but the covers. */
  static readonly fixedPictures: readonly BixImage[] = [
    ...BixImage.onboarding,
    BixImage.tripsEmpty,
    BixImage.todoEmpty,
    BixImage.itemsEmpty,
    BixImage.kitsEmpty,
    BixImage.emptyKit,
  ];

  /** The covers a generated trip may get; its `localAsset` holds one of these asset names. */
  static readonly tripCovers: readonly BixImage[] = [BixImage.canyon, BixImage.oasis, BixImage.temple];

  /** The cover of a featured trip template and of the trips made from it. */
  static featuredTrip(featuredTripId: string): BixImage {
    return new BixImage(bixImageFolder + featuredTripCoverFileName(featuredTripId));
  }

  /** A trip's or shared trip's cover, from its `localAsset`. */
  static fromAssetName(assetName: string): BixImage {
    return new BixImage(assetName);
  }
}
