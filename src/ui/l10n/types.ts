/** The six languages of the app, in locale-resolution order; the first is the fallback. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

/**
 * The texts of one language. Every language implements all of it, so a missing text is a type
 * error. Counts are formatted in the compact notation of the language; pieces that views show one
 * after another keep the blanks at their edges.
 */
export interface AppLocalizations {
  /** The language code, which is also the canonical locale name. */
  readonly localeName: LanguageCode;

  // Home tabs
  readonly trips: string;
  readonly todos: string;
  readonly kits: string;
  readonly items: string;
  readonly settings: string;

  // Onboarding
  readonly tailoredChecklistTitle: string;
  readonly tailoredChecklistDescription: string;
  readonly organizeDocuments: string;
  readonly organizeDocumentsMessage: string;
  readonly customizeItemsAndKits: string;
  readonly customizeItemsAndKitsMessage: string;
  readonly stayOrganizedTitle: string;
  readonly stayOrganizedDescription: string;
  readonly next: string;

  // Settings
  readonly personalDocuments: string;
  readonly appPreferences: string;
  readonly enjoyingOurApp: string;
  readonly leaveReviewOnStore: string;
  readonly privacyPolicy: string;
  readonly termsAndConditions: string;

  // App preferences
  readonly theme: string;
  readonly system: string;
  readonly light: string;
  readonly dark: string;
  readonly gender: string;
  readonly male: string;
  readonly female: string;
  readonly notSpecified: string;
  readonly measurement: string;
  readonly metric: string;
  readonly imperial: string;
  readonly language: string;
  readonly changeNotification: string;

  // Common actions, dialogs and messages
  readonly ok: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly save: string;
  readonly delete: string;
  readonly done: string;
  readonly add: string;
  readonly create: string;
  readonly areYouSure: string;
  readonly permanentAction: string;
  readonly somethingWentWrong: string;
  readonly unknownFailure: string;
  readonly search: string;
  selectedCount(count: number): string;

  // Shared fields, tiles and sheets
  readonly name: string;
  readonly notes: string;
  readonly notesHint: string;
  readonly itemNameHint: string;
  readonly weight: string;
  readonly tripNameHint: string;
  readonly selectDates: string;
  readonly addLocation: string;
  readonly addItem: string;
  readonly selectFileFrom: string;
  readonly gallery: string;
  readonly files: string;
  readonly needToPlanTrip: string;
  readonly downloadWendaro: string;

  // Trips and archived trips
  tripsActive(count: number): string;
  tripsPast(count: number): string;
  tripDayCountdown(count: number): string;
  readonly viewDocuments: string;
  readonly tripsEmptyTitle: string;
  readonly tripsEmptyPrompt: string;
  archivedTrips(count: number): string;
  /** The name of the trips tab's archive button. */
  readonly openArchivedTrips: string;
  readonly restoreTrip: string;
  readonly deleteTrip: string;
  /** The line of the archived trips page while it has none. */
  readonly archivedTripsEmpty: string;

  // Trip detail
  readonly documents: string;
  readonly misc: string;
  itemFraction(packed: number, total: number): string;
  readonly packItems: string;
  readonly unpackItems: string;
  readonly packAll: string;
  readonly unpackAll: string;
  readonly viewAll: string;
  readonly markAsPacked: string;
  readonly addCustomKits: string;
  readonly kitAddedToTrip: (name: string) => string;
  readonly kitAlreadyInTrip: (name: string) => string;
  readonly addDocument: string;
  readonly addPersonalDocument: string;
  readonly newPrompt: string;
  readonly addItemSuccess: string;
  readonly tap: string;
  readonly onPen: string;
  readonly longPress: string;
  readonly toRearrange: string;
  numberOfFiles(count: number): string;

  // Trip menu
  readonly editTripProperties: string;
  readonly editKits: string;
  readonly showWeights: string;
  readonly hideWeights: string;
  readonly share: string;
  readonly shareInfo: string;
  readonly sharePdf: string;
  /** Names the choice of what the PDF lists. */
  readonly pdfContents: string;
  readonly pdfEverything: string;
  readonly pdfOnlyUnpacked: string;
  readonly pdfOnlyToBuy: string;
  /** Told where there is no share sheet and the trip's link went to the clipboard. */
  readonly linkCopied: string;
  /** Toast after a PDF export was downloaded where there is no share sheet. */
  readonly pdfSaved: string;
  readonly archiveTrip: string;
  readonly duplicateTrip: string;
  readonly tripDuplicated: string;
  /** The word in a copied trip's name, as in "Rome (copy)". */
  readonly tripCopyWord: string;
  readonly weightBreakdown: string;
  /** Column headings and the last row of the weight breakdown's table. */
  readonly weightBreakdownKit: string;
  readonly weightBreakdownShare: string;
  readonly weightBreakdownTotal: string;
  readonly weightBreakdownEmpty: string;
  /** A kit tile's menu: its items become one of the user's own kits. */
  readonly saveAsKit: string;
  kitSavedAsKit(name: string): string;
  /** Names a kit tile's menu button. */
  kitOptions(name: string): string;

  // Trip item editing and trip properties
  readonly pack: string;
  readonly hidePackedItems: string;
  /** Names the bar of packed items out of all. */
  readonly packingProgress: string;
  readonly unpack: string;
  readonly addToShoppingList: string;
  readonly removeFromShoppingList: string;
  readonly when: string;
  readonly where: string;

  // Trip creation
  readonly nameTrip: string;
  readonly whenAreYouGoing: string;
  readonly whereAreYouGoing: string;
  readonly whatIsYourGender: string;
  readonly whatIsYourGenderDescription: string;
  readonly whatIsWeather: string;
  readonly whatTransportation: string;
  readonly whatAccommodation: string;
  readonly whatActivities: string;
  readonly whatBuddies: string;
  readonly createEmptyTrip: string;
  readonly hot: string;
  readonly warm: string;
  readonly wet: string;
  readonly cold: string;
  readonly freezing: string;
  readonly plane: string;
  readonly car: string;
  readonly motorcycle: string;
  readonly public: string;
  readonly bicycle: string;
  readonly boat: string;
  readonly hotel: string;
  readonly apartment: string;
  readonly hostel: string;
  readonly camping: string;
  readonly beach: string;
  readonly photo: string;
  readonly fitness: string;
  readonly hiking: string;
  readonly waterSports: string;
  readonly winterSports: string;
  readonly fancyEvent: string;
  readonly work: string;
  readonly kid: string;
  readonly infant: string;
  readonly pet: string;
  readonly generatingTrip: string;
  readonly creatingPersonalizedKits: string;
  readonly processingChoices: string;

  // Featured and shared trips
  readonly featuredTrips: string;
  readonly featuredTripsSubtitle: string;
  readonly featuredTripFailure: string;
  readonly noSharedTrip: string;
  /** A trip copied from a template or a shared trip could not be saved. */
  readonly newTripNotSaved: string;
  readonly useThisList: string;
  readonly saveTrip: string;
  readonly tripCreatedSuccessMessage: string;
  nItems(count: number): string;
  numberOfDocuments(count: number): string;

  // Items and categories
  readonly myItems: string;
  readonly itemsEmptyTitle: string;
  readonly itemsEmptyPrompt: string;
  readonly essentials: string;
  readonly phone: string;
  readonly wallet: string;
  readonly itemCreatedSuccess: string;
  readonly saveFailed: string;
  readonly fileRefused: string;
  readonly fileSaveFailed: string;
  readonly fileTooLarge: string;
  readonly storageFull: string;
  readonly openInAnotherTab: string;
  readonly useHere: string;
  readonly fileCannotBeShown: string;
  readonly deleteFailed: string;
  readonly duplicateFailed: string;
  readonly createKit: string;
  readonly kitEmoji: string;
  readonly createCategory: string;
  readonly categoryNamePlaceholder: string;
  readonly editCategories: string;
  readonly editCategoriesSubtitle: string;
  readonly categoryDeletionAlertDescription: string;
  readonly category: string;
  readonly addCategory: string;
  readonly showNotes: string;
  readonly hideNotes: string;
  readonly attention: string;
  modifyItemWarnig(buttonLabel: string): string;

  // Kits
  readonly kitsEmptyPrompt: string;
  readonly kitsEmptyPromptButton: string;
  readonly kitsEmptyExampleName: string;
  readonly duplicate: string;
  readonly kitsDuplicated: string;
  readonly kitNameTitle: string;
  readonly kitNameHint: string;
  readonly itemList: string;
  readonly itemListEmptyPrompt: string;

  // Add-items sheet
  readonly custom: string;
  readonly defaultString: string;
  readonly addCustomItem: string;
  readonly createCustomItem: string;
  readonly newItemCreatedAndSelected: string;

  // To-dos, tasks and reminders
  readonly tasks: string;
  readonly shoppingList: string;
  readonly shoppingListInstructions: string;
  readonly todosEmptyTitle: string;
  readonly todosEmptyMessage: string;
  readonly default_it_sunscreen: string;
  readonly default_it_flipflops: string;
  readonly addTask: string;
  taskCount(count: number): string;
  toBuyCount(count: number): string;
  readonly addReminder: string;
  readonly relatedTrip: string;
  readonly notifications: string;
  readonly notificationsPrompt1: string;
  readonly notificationsPrompt2: string;
  readonly notificationsPrompt3: string;
  readonly taskSaveFailed: string;
  readonly reminderTimePassed: string;
  readonly notificationsBlockedInBrowser: string;
  readonly missedReminders: string;
  moreReminders(count: number): string;

  // Documents and files
  readonly personalDocumentsDescription: string;
  readonly noDocuments: string;
  readonly documentName: string;
  readonly documentNamePlaceholder: string;
  readonly deleteDocument: string;
  readonly documentAdded: string;
  readonly documentDeleted: string;
  readonly savePersonalDoc: string;
  readonly personalDocChanges: string;
  tripNameDocument(tripName: string): string;

  // Emoji picker
  readonly noRecents: string;
  readonly noResults: string;
  readonly categoryExists: string;
  readonly deleteItem: string;
  readonly removeFromKit: string;
  readonly discardChanges: string;
  readonly discardChangesMessage: string;
  readonly discard: string;
  readonly keepEditing: string;

  // A new version of the web app, installed and waiting
  readonly newVersionReady: string;
  readonly reload: string;

  // Accessible names of controls that show only an icon
  readonly back: string;
  readonly close: string;
  readonly previous: string;
  readonly clear: string;
  readonly decreaseQuantity: string;
  readonly increaseQuantity: string;
  readonly expandAll: string;
  readonly collapseAll: string;
  readonly expandAllCategories: string;
  readonly collapseAllCategories: string;
  readonly tripMenu: string;
  readonly renameKit: string;
  /** The name of the sheet that edits one item of a trip. */
  readonly editItem: string;
  /** The keyboard's way to reorder kits, beside the long press and drag. */
  readonly moveKitUp: string;
  readonly moveKitDown: string;
  readonly attachFile: string;
  readonly viewFiles: string;
  readonly deleteLastCharacter: string;
  readonly undo: string;
  readonly undoFailed: string;
  readonly itemDeleted: string;
  kitsDeleted(count: number): string;
  tasksDone(count: number): string;
}

/** Keys of the texts that take no argument. */
export type PlainTextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[Exclude<keyof AppLocalizations, 'localeName'>];

/** Freezes a language's texts; the parameter type makes a missing or unknown key a type error. */
export const defineLocalizations = (texts: AppLocalizations): AppLocalizations => Object.freeze(texts);
