/*
 * Offers two accounts as buttons in a bottom sheet and closes the sheet once one is picked. The
 * caller's callbacks decide what a choice does; the sheet only wraps them so that closing follows.
 */
import { useRoute } from '../../toolkit/navigator';
import { closeRoute } from '../../utils/ui/close_route';
import whatsappIcon from '../../assets/img/wa-whatsapp-icon.webp';
import whatsappBusinessIcon from '../../assets/img/whatsapp-business-icon.webp';
import { Separator } from '../separator';
import styles from './whatsapp_picker_dialog.module.css';

export interface RowWhatsappPickerProps {
  image: string;
  label: string;
  onTap: () => void;
}

/**
 * The picture has an empty alt, so the button's accessible name is the label alone.
 */
export function RowWhatsappPicker({ image, label, onTap }: RowWhatsappPickerProps) {
  return (
    <button type="button" className={styles.choice} onClick={onTap}>
      <img className={styles.image} src={image} alt="" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface WhatsappPickerDialogProps {
  onWhatsapp: () => void;
  onWhatsappBusiness: () => void;
}

/** Bottom-sheet content: the choice between WhatsApp and WhatsApp Business. */
export function WhatsappPickerDialog({ onWhatsapp, onWhatsappBusiness }: WhatsappPickerDialogProps) {
  // Closing names this sheet's own route, whatever the action may have pushed meanwhile.
  const route = useRoute();
  // The choice acts first, then the sheet goes.
  const choose = (action: () => void) => () => {
    // If the action throws, the close below is not reached and the sheet stays open. A promise it
    // returns is not awaited.
    action();
    closeRoute(route);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Select Account</h2>
      <Separator />
      <div className={styles.choices}>
        <RowWhatsappPicker image={whatsappIcon} label="Whatsapp" onTap={choose(onWhatsapp)} />
        <Separator />
        <RowWhatsappPicker image={whatsappBusinessIcon} label="WA Business" onTap={choose(onWhatsappBusiness)} />
      </div>
    </div>
  );
}
