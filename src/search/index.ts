// What other screens use of search (the favourites add panel builds on these).
// The search screen itself is opened through openSearchScreen, which loads its code lazily.
export * from './searchResults';
export * from './searchRequests';
export * from './Debouncer';
export * from './EntitySearchController';
export * from './RecentSearchesRepository';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SearchResultRow, SearchMessageCard, type SearchResultRowProps } from './SearchResultRow';
export { searchRowContent, type RowContent } from './searchRowContent';
export { dismissKeyboard, searchErrorFill } from './searchViews';
export { openSearchScreen, preloadSearchScreen, SearchScreenPage } from './openSearchScreen';
