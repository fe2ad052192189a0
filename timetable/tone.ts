/** Background and foreground of a bus-type tag, by the row's tone class. */
export function toneColors(tone: string): [bg: string, fg: string] {
  switch (tone) {
    case 'premium':
      return ['#F1E8FB', '#6A3FD6'];
    case 'sleeper':
      return ['#E6EEFB', '#1F5FD1'];
    case 'express':
      return ['#FFF2DC', '#AD5700'];
    case 'ordinary':
      return ['#E3F5EB', '#0B7D47'];
    default:
      return ['#F2EEE8', '#3C3640'];
  }
}
