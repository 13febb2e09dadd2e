/*
 * Gives a component a function that opens a category's detail, passing the id along with the
 * position so the detail can find its place in the full list.
 */
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CategoryDetail } from './category_detail';

/** Pushes the category detail as a plain page. */
export function useOpenCategoryDetail(): (position: number, categoryId: number) => void {
  const navigator = useNavigator();
  return (position, categoryId) => {
    void navigator.pushRoute({
      settings: { name: 'CategoryDetail', arguments: { position, categoryId } },
      build: () => <CategoryDetail position={position} categoryId={categoryId} />,
      transition: 'slide',
    });
  };
}
