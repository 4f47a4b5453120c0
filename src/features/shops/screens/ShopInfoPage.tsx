import { useRouteParams } from '../../../kernel/useRouteParams';
import { ShopDetailsView } from '../components/ShopDetailsView';

/** One shop's page; its id travels in the address bar, so a reload shows the same shop. */
export default function ShopInfoPage() {
  const { shopId } = useRouteParams('shopInfoPage');
  return <ShopDetailsView shopId={typeof shopId === 'string' ? shopId : ''} withBack />;
}
