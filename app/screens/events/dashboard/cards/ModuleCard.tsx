// A dashboard module's card: the kit's card with its header in the dashboard's card roles.
import { Card, type CardProps } from '../../../../components';
import { useBrandColors } from '../../../../core/themeContext';

export function ModuleCard(props: CardProps) {
  const { eventDetail } = useBrandColors();
  return <Card headerColours={{ icon: eventDetail.cardIcon, title: eventDetail.cardTitle, goTo: eventDetail.cardIconGoTo }} {...props} />;
}
