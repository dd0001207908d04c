export { RefreshList, type RefreshListProps } from './RefreshList';
export { usePagedList, type PagedList, type UsePagedListOptions } from './usePagedList';
export {
  PagedListController,
  LOAD_RESULT_SHOWN_MS,
  type PageAnswer,
  type PageLoader,
  type PagedListState,
  type LoadMoreState,
} from './PagedListController';
