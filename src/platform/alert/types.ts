export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert dialog; without buttons it offers only the platform's acknowledgement ("OK"). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertHostProps {
  /** The label of the one button of a dialog given none. */
  okText: string;
}
