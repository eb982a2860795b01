// The card of the order list and of the order detail screen is the kit's lines card.
export { LinesCard as OrderCard, type LinesCardProps as OrderCardProps } from '../../../widgets/list_card';
