import { useRouteParams } from '@/core/routes/appNavigator';
import { PropertyDetailsScreen } from '@/features/adverts/presentation/pages/PropertyDetailsScreen';

export default function PropertyRoute() {
  const { advertType = '', propertyType = '', advertTitle = '' } = useRouteParams<'property'>();
  return <PropertyDetailsScreen advertType={advertType} propertyType={propertyType} advertTitle={advertTitle} />;
}
