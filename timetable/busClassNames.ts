import { normTown } from '../core/text';

/**
 * The Kannada names of the bus classes the corporations print on their sheets, as their own
 * boards and tickets write them, by `normTown` key. A class not listed stays as the sheet writes it.
 */
const KN: Record<string, string> = {
  airavat: 'ಐರಾವತ',
  airavatclubclass: 'ಐರಾವತ ಕ್ಲಬ್ ಕ್ಲಾಸ್',
  airavatgoldclass: 'ಐರಾವತ ಗೋಲ್ಡ್ ಕ್ಲಾಸ್',
  airavatdiamondclass: 'ಐರಾವತ ಡೈಮಂಡ್ ಕ್ಲಾಸ್',
  ambaariutsav: 'ಅಂಬಾರಿ ಉತ್ಸವ',
  ambaaridreamclass: 'ಅಂಬಾರಿ ಡ್ರೀಮ್ ಕ್ಲಾಸ್',
  ambaari: 'ಅಂಬಾರಿ',
  pallakki: 'ಪಲ್ಲಕ್ಕಿ',
  rajahamsa: 'ರಾಜಹಂಸ',
  ashwamedhaclassic: 'ಅಶ್ವಮೇಧ ಕ್ಲಾಸಿಕ್',
  ashwamedha: 'ಅಶ್ವಮೇಧ',
  express: 'ವೇಗದೂತ',
  vegadoota: 'ವೇಗದೂತ',
  karnatakasarige: 'ಕರ್ನಾಟಕ ಸಾರಿಗೆ',
  ordinary: 'ಸಾಮಾನ್ಯ',
  acsleeper: 'ಎಸಿ ಸ್ಲೀಪರ್',
  nonacsleeper: 'ನಾನ್ ಎಸಿ ಸ್ಲೀಪರ್',
  sleeper: 'ಸ್ಲೀಪರ್',
  kalyanaratha: 'ಕಲ್ಯಾಣ ರಥ',
  evpowerplus: 'ಇವಿ ಪವರ್ ಪ್ಲಸ್',
  flybus: 'ಫ್ಲೈ ಬಸ್',
};

/** The Kannada name of a bus class ("" when the class is not a known one). */
export function busClassKn(type: string): string {
  return KN[normTown(type)] ?? '';
}
