/**
 * The towns of the sample network with their real positions, and the district each belongs to.
 * A town's district decides which corporation runs its stand, the registration series of its
 * buses and the STD code of its enquiry numbers.
 */
export type Corporation = 'KSRTC' | 'NWKRTC' | 'KKRTC';

/**
 * What the towns under one code have in common. The neighbouring states are entered in the same
 * shape as the districts, with a null op and empty strings, so a lookup by a town's code works
 * alike on both sides of the border. Code that uses rto or std has to allow for the empty string.
 * The op does two jobs: it is copied into the index entry of each stand, and its being null is
 * what denies a stand to a whole state.
 */
interface District {
  /** null outside Karnataka: those towns are destinations only. */
  op: Corporation | null;
  /**
   * Kept as text because the leading zero counts. Mysuru's '09' goes straight into a plate such as
   * KA-09-F-1234, while the number 9 would give KA-9-F-1234, which fails the two-digit pattern the
   * network test expects. The same holds for std, where '0821' would lose its first digit as a
   * number. Sample plates replace an empty value with '57', the series of the BLR district.
   */
  rto: string;
  std: string;
}

/**
 * The keys are the codes used in the fifth column of ROWS. They are typed as plain strings, so the
 * compiler accepts a row with an unknown code; building TOWNS then throws as soon as the module
 * loads, because it reads op from an undefined entry. Add the district here before adding its
 * towns, and keep this table above TOWNS, which needs it while loading. Districts may share a
 * dialling code and still differ in their plates: BLR and BLRR both have 080, but 57 and 43.
 * Setting op to null takes away the stands of all towns under that code.
 */
export const DISTRICTS: Record<string, District> = {
  BLR: { op: 'KSRTC', rto: '57', std: '080' },
  BLRR: { op: 'KSRTC', rto: '43', std: '080' },
  RMN: { op: 'KSRTC', rto: '42', std: '080' },
  MND: { op: 'KSRTC', rto: '11', std: '08232' },
  MYS: { op: 'KSRTC', rto: '09', std: '0821' },
  CHN: { op: 'KSRTC', rto: '10', std: '08226' },
  KOD: { op: 'KSRTC', rto: '12', std: '08272' },
  HSN: { op: 'KSRTC', rto: '13', std: '08172' },
  TMK: { op: 'KSRTC', rto: '06', std: '0816' },
  CBP: { op: 'KSRTC', rto: '40', std: '08156' },
  KLR: { op: 'KSRTC', rto: '07', std: '08152' },
  CTA: { op: 'KSRTC', rto: '16', std: '08194' },
  DVG: { op: 'KSRTC', rto: '17', std: '08192' },
  SMG: { op: 'KSRTC', rto: '14', std: '08182' },
  CKM: { op: 'KSRTC', rto: '18', std: '08262' },
  DK: { op: 'KSRTC', rto: '19', std: '0824' },
  UDP: { op: 'KSRTC', rto: '20', std: '0820' },
  UK: { op: 'NWKRTC', rto: '30', std: '08382' },
  DWD: { op: 'NWKRTC', rto: '25', std: '0836' },
  GDG: { op: 'NWKRTC', rto: '26', std: '08372' },
  HVR: { op: 'NWKRTC', rto: '27', std: '08375' },
  BGM: { op: 'NWKRTC', rto: '22', std: '0831' },
  BGK: { op: 'NWKRTC', rto: '29', std: '08354' },
  VJP: { op: 'NWKRTC', rto: '28', std: '08352' },
  KLB: { op: 'KKRTC', rto: '32', std: '08472' },
  YDG: { op: 'KKRTC', rto: '33', std: '08473' },
  BDR: { op: 'KKRTC', rto: '38', std: '08482' },
  RCR: { op: 'KKRTC', rto: '36', std: '08532' },
  KPL: { op: 'KKRTC', rto: '37', std: '08539' },
  BLY: { op: 'KKRTC', rto: '34', std: '08392' },
  VJN: { op: 'KKRTC', rto: '35', std: '08394' },
  // Neighbouring states: reached by interstate services, no stands of ours.
  TN: { op: null, rto: '', std: '' },
  KL: { op: null, rto: '', std: '' },
  AP: { op: null, rto: '', std: '' },
  TS: { op: null, rto: '', std: '' },
  MH: { op: null, rto: '', std: '' },
  GA: { op: null, rto: '', std: '' },
  PY: { op: null, rto: '', std: '' },
};

/**
 * 0 the capital, 1 divisional cities, 2 district towns and big taluk towns, 3 taluk towns,
 * 4 small places, pilgrim spots and junctions.
 */
export type Tier = 0 | 1 | 2 | 3 | 4;

/**
 * The name is the key that ties a town to the rest of the data: road chains, stand definitions and
 * the tables of Kannada and other names refer to it by exact spelling, so renaming a town means
 * changing it there as well. The position is in decimal degrees and does more than place a marker,
 * since the graph computes the km and minutes of each road segment from it. Moving a town
 * therefore changes travel times and possibly the quickest routes through it. The tier is the
 * index into the demand tables.
 */
export interface Town {
  name: string;
  lat: number;
  lon: number;
  tier: Tier;
  district: string;
  /** Whether the town has a stand of its own with a departure sheet. */
  hasStand: boolean;
}

/** name, latitude, longitude, tier, district, and "x" for a place without a stand of ours. */
type Row = [string, number, number, Tier, string, ('x' | '')?];

/**
 * Names must be unique. With a repeated name both rows would stay in TOWNS, but the lookups by
 * name would find just the later one, leaving the earlier without roads. Latitude comes before
 * longitude, and as both are plain numbers the compiler will not notice a swap. The order matters
 * too: a row's place becomes the town's index in the graph, which breaks ties between equally
 * quick routes, and it sets the order of the towns feed. Inserting a row in the middle can
 * therefore alter the generated bytes; the headings between the rows have no effect.
 */
const ROWS: Row[] = [
  // Bengaluru Urban and Rural
  ['Bengaluru', 12.9716, 77.5946, 0, 'BLR'],
  ['Anekal', 12.7105, 77.697, 3, 'BLR'],
  ['Attibele', 12.7786, 77.7711, 4, 'BLR'],
  ['Hoskote', 13.0707, 77.7981, 3, 'BLR'],
  ['Devanahalli', 13.247, 77.712, 3, 'BLRR'],
  ['Doddaballapura', 13.2923, 77.5426, 3, 'BLRR'],
  ['Nelamangala', 13.0994, 77.3935, 3, 'BLRR'],
  ['Dobbaspet', 13.253, 77.246, 4, 'BLRR', 'x'],
  // Ramanagara
  ['Ramanagara', 12.7209, 77.2799, 2, 'RMN'],
  ['Channapatna', 12.6518, 77.2089, 2, 'RMN'],
  ['Bidadi', 12.7976, 77.3885, 4, 'RMN', 'x'],
  ['Kanakapura', 12.5462, 77.4198, 3, 'RMN'],
  ['Magadi', 12.9572, 77.2265, 3, 'RMN'],
  // Mandya
  ['Mandya', 12.5218, 76.8951, 2, 'MND'],
  ['Maddur', 12.5843, 77.0434, 3, 'MND'],
  ['Malavalli', 12.3859, 77.0607, 3, 'MND'],
  ['Srirangapatna', 12.4181, 76.6947, 3, 'MND'],
  ['Pandavapura', 12.493, 76.674, 3, 'MND'],
  ['K.R. Pet', 12.6596, 76.488, 3, 'MND'],
  ['Nagamangala', 12.8194, 76.7542, 3, 'MND'],
  ['Melukote', 12.662, 76.647, 4, 'MND'],
  // Mysuru
  ['Mysuru', 12.2958, 76.6394, 1, 'MYS'],
  ['Nanjangud', 12.1196, 76.6839, 3, 'MYS'],
  ['Hunsur', 12.3095, 76.2901, 3, 'MYS'],
  ['Periyapatna', 12.3372, 76.0991, 3, 'MYS'],
  ['K.R. Nagar', 12.437, 76.3815, 3, 'MYS'],
  ['H.D. Kote', 12.0883, 76.3292, 3, 'MYS'],
  ['T. Narasipura', 12.2103, 76.9006, 3, 'MYS'],
  ['Bannur', 12.3317, 76.8621, 3, 'MYS'],
  ['KRS', 12.4244, 76.5722, 4, 'MYS', 'x'],
  ['Chamundi Hill', 12.2724, 76.673, 4, 'MYS', 'x'],
  // Chamarajanagar
  ['Chamarajanagar', 11.9261, 76.9437, 2, 'CHN'],
  ['Gundlupet', 11.8093, 76.6901, 3, 'CHN'],
  ['Kollegal', 12.154, 77.11, 3, 'CHN'],
  ['Yelandur', 12.0472, 77.0314, 3, 'CHN'],
  ['Hanur', 12.0866, 77.3048, 3, 'CHN'],
  ['MM Hills', 12.053, 77.596, 4, 'CHN'],
  ['Bandipur', 11.6673, 76.63, 4, 'CHN', 'x'],
  // Kodagu
  ['Madikeri', 12.4244, 75.7382, 2, 'KOD'],
  ['Kushalnagar', 12.4578, 75.9616, 3, 'KOD'],
  ['Virajpet', 12.1972, 75.8045, 3, 'KOD'],
  ['Somwarpet', 12.5966, 75.8497, 3, 'KOD'],
  ['Gonikoppal', 12.183, 75.929, 3, 'KOD'],
  ['Sampaje', 12.496, 75.559, 4, 'KOD', 'x'],
  // Hassan
  ['Hassan', 13.0072, 76.0962, 2, 'HSN'],
  ['Channarayapatna', 12.9024, 76.3886, 3, 'HSN'],
  ['Holenarasipura', 12.7856, 76.2433, 3, 'HSN'],
  ['Arsikere', 13.3142, 76.2567, 3, 'HSN'],
  ['Belur', 13.162, 75.865, 3, 'HSN'],
  ['Sakleshpur', 12.944, 75.785, 3, 'HSN'],
  ['Alur', 12.966, 75.99, 3, 'HSN'],
  ['Arkalgud', 12.764, 76.061, 3, 'HSN'],
  ['Shravanabelagola', 12.8594, 76.4882, 4, 'HSN'],
  ['Hirisave', 12.995, 76.553, 4, 'HSN', 'x'],
  // Tumakuru
  ['Tumakuru', 13.3392, 77.1017, 1, 'TMK'],
  ['Tiptur', 13.2563, 76.4774, 2, 'TMK'],
  ['Kunigal', 13.0232, 77.0252, 3, 'TMK'],
  ['Yediyur', 12.9975, 76.874, 4, 'TMK'],
  ['Sira', 13.7442, 76.909, 3, 'TMK'],
  ['Gubbi', 13.3121, 76.9413, 3, 'TMK'],
  ['Madhugiri', 13.6609, 77.2097, 3, 'TMK'],
  ['Pavagada', 14.0999, 77.2776, 3, 'TMK'],
  ['Chikkanayakanahalli', 13.4159, 76.6202, 3, 'TMK'],
  ['Huliyar', 13.583, 76.538, 3, 'TMK'],
  ['Turuvekere', 13.163, 76.667, 3, 'TMK'],
  ['Koratagere', 13.5215, 77.2372, 3, 'TMK'],
  // Chikkaballapur
  ['Chikkaballapur', 13.4355, 77.7315, 2, 'CBP'],
  ['Bagepalli', 13.7844, 77.794, 3, 'CBP'],
  ['Gauribidanur', 13.6117, 77.5165, 3, 'CBP'],
  ['Chintamani', 13.4007, 78.0545, 3, 'CBP'],
  ['Sidlaghatta', 13.3893, 77.8623, 3, 'CBP'],
  ['Gudibande', 13.6694, 77.7005, 3, 'CBP'],
  // Kolar
  ['Kolar', 13.1362, 78.1292, 2, 'KLR'],
  ['Mulbagal', 13.1632, 78.3935, 3, 'KLR'],
  ['Bangarapet', 12.9915, 78.1777, 3, 'KLR'],
  ['Malur', 13.0037, 77.938, 3, 'KLR'],
  ['Srinivaspur', 13.3389, 78.2121, 3, 'KLR'],
  ['KGF', 12.9556, 78.2705, 3, 'KLR'],
  // Chitradurga
  ['Chitradurga', 14.2251, 76.398, 2, 'CTA'],
  ['Hiriyur', 13.9459, 76.6172, 3, 'CTA'],
  ['Challakere', 14.3121, 76.6514, 3, 'CTA'],
  ['Hosadurga', 13.7966, 76.2847, 3, 'CTA'],
  ['Holalkere', 14.0436, 76.1852, 3, 'CTA'],
  ['Molakalmuru', 14.7157, 76.746, 3, 'CTA'],
  // Davanagere
  ['Davanagere', 14.4644, 75.9218, 1, 'DVG'],
  ['Harihar', 14.513, 75.807, 3, 'DVG'],
  ['Honnali', 14.2393, 75.6458, 3, 'DVG'],
  ['Channagiri', 14.025, 75.9282, 3, 'DVG'],
  ['Jagalur', 14.5192, 76.339, 3, 'DVG'],
  // Shivamogga
  ['Shivamogga', 13.9299, 75.5681, 1, 'SMG'],
  ['Bhadravati', 13.8482, 75.705, 2, 'SMG'],
  ['Sagar', 14.1667, 75.0333, 2, 'SMG'],
  ['Tirthahalli', 13.6885, 75.244, 3, 'SMG'],
  ['Shikaripura', 14.2697, 75.3521, 3, 'SMG'],
  ['Soraba', 14.381, 75.0924, 3, 'SMG'],
  ['Hosanagara', 13.9137, 75.064, 3, 'SMG'],
  ['Jog Falls', 14.2294, 74.812, 4, 'SMG', 'x'],
  ['Agumbe', 13.5027, 75.0953, 4, 'SMG', 'x'],
  // Chikkamagaluru
  ['Chikkamagaluru', 13.3153, 75.7754, 2, 'CKM'],
  ['Kadur', 13.553, 76.0112, 3, 'CKM'],
  ['Birur', 13.5974, 75.972, 3, 'CKM'],
  ['Tarikere', 13.71, 75.812, 3, 'CKM'],
  ['Mudigere', 13.1368, 75.64, 3, 'CKM'],
  ['Koppa', 13.5306, 75.3623, 3, 'CKM'],
  ['Sringeri', 13.4164, 75.252, 3, 'CKM'],
  ['N.R. Pura', 13.63, 75.52, 3, 'CKM'],
  ['Balehonnur', 13.356, 75.464, 4, 'CKM'],
  ['Kalasa', 13.234, 75.356, 4, 'CKM'],
  ['Kottigehara', 13.109, 75.529, 4, 'CKM', 'x'],
  ['Horanadu', 13.2631, 75.3317, 4, 'CKM', 'x'],
  // Dakshina Kannada
  ['Mangaluru', 12.9141, 74.856, 1, 'DK'],
  ['Surathkal', 13.008, 74.794, 3, 'DK'],
  ['Mulki', 13.091, 74.794, 3, 'DK'],
  ['Moodbidri', 13.068, 74.995, 3, 'DK'],
  ['B.C. Road', 12.882, 75.033, 3, 'DK'],
  ['Vitla', 12.76, 75.093, 3, 'DK'],
  ['Puttur', 12.7597, 75.201, 2, 'DK'],
  ['Uppinangady', 12.839, 75.249, 3, 'DK'],
  ['Belthangady', 12.986, 75.289, 3, 'DK'],
  ['Ujire', 12.996, 75.325, 4, 'DK'],
  ['Dharmasthala', 12.9466, 75.3805, 4, 'DK'],
  ['Sullia', 12.5583, 75.3889, 3, 'DK'],
  ['Kadaba', 12.756, 75.447, 4, 'DK'],
  ['Subramanya', 12.666, 75.615, 4, 'DK'],
  ['Nelyadi', 12.831, 75.398, 4, 'DK', 'x'],
  ['Gundya', 12.83, 75.543, 4, 'DK', 'x'],
  // Udupi
  ['Udupi', 13.3409, 74.7421, 2, 'UDP'],
  ['Manipal', 13.3525, 74.7928, 3, 'UDP'],
  ['Kaup', 13.227, 74.75, 3, 'UDP'],
  ['Padubidri', 13.14, 74.77, 4, 'UDP'],
  ['Brahmavar', 13.433, 74.738, 3, 'UDP'],
  ['Kundapura', 13.626, 74.69, 2, 'UDP'],
  ['Byndoor', 13.866, 74.633, 3, 'UDP'],
  ['Karkala', 13.211, 74.993, 3, 'UDP'],
  ['Hebri', 13.462, 74.986, 3, 'UDP'],
  ['Kollur', 13.863, 74.814, 4, 'UDP'],
  // Uttara Kannada
  ['Karwar', 14.805, 74.124, 2, 'UK'],
  ['Ankola', 14.66, 74.305, 3, 'UK'],
  ['Gokarna', 14.55, 74.318, 4, 'UK'],
  ['Kumta', 14.425, 74.418, 3, 'UK'],
  ['Honnavar', 14.28, 74.444, 3, 'UK'],
  ['Murudeshwar', 14.094, 74.485, 4, 'UK'],
  ['Bhatkal', 13.985, 74.556, 3, 'UK'],
  ['Sirsi', 14.6195, 74.8354, 2, 'UK'],
  ['Siddapur', 14.346, 74.894, 3, 'UK'],
  ['Yellapur', 14.963, 74.71, 3, 'UK'],
  ['Mundgod', 14.97, 75.036, 3, 'UK'],
  ['Haliyal', 15.329, 74.762, 3, 'UK'],
  ['Dandeli', 15.249, 74.617, 3, 'UK'],
  // Dharwad
  ['Hubballi', 15.3647, 75.124, 1, 'DWD'],
  ['Dharwad', 15.4589, 75.0078, 1, 'DWD'],
  ['Kalghatgi', 15.182, 74.97, 3, 'DWD'],
  ['Kundgol', 15.256, 75.25, 3, 'DWD'],
  ['Navalgund', 15.557, 75.356, 3, 'DWD'],
  ['Annigeri', 15.429, 75.434, 3, 'DWD'],
  ['Alnavar', 15.4256, 74.744, 3, 'DWD'],
  // Gadag
  ['Gadag', 15.431, 75.635, 2, 'GDG'],
  ['Ron', 15.699, 75.73, 3, 'GDG'],
  ['Naragund', 15.722, 75.383, 3, 'GDG'],
  ['Gajendragad', 15.736, 75.969, 3, 'GDG'],
  ['Mundargi', 15.208, 75.884, 3, 'GDG'],
  ['Shirahatti', 15.231, 75.579, 3, 'GDG'],
  ['Lakshmeshwar', 15.128, 75.468, 3, 'GDG'],
  // Haveri
  ['Haveri', 14.795, 75.399, 2, 'HVR'],
  ['Ranebennur', 14.623, 75.621, 2, 'HVR'],
  ['Byadgi', 14.673, 75.487, 3, 'HVR'],
  ['Savanur', 14.973, 75.337, 3, 'HVR'],
  ['Shiggaon', 14.99, 75.223, 3, 'HVR'],
  ['Hangal', 14.764, 75.124, 3, 'HVR'],
  ['Hirekerur', 14.455, 75.396, 3, 'HVR'],
  // Belagavi
  ['Belagavi', 15.8497, 74.4977, 1, 'BGM'],
  ['Khanapur', 15.639, 74.509, 3, 'BGM'],
  ['Londa', 15.4591, 74.513, 4, 'BGM'],
  ['Kittur', 15.6, 74.783, 3, 'BGM'],
  ['Bailhongal', 15.814, 74.859, 3, 'BGM'],
  ['Savadatti', 15.763, 75.116, 3, 'BGM'],
  ['Ramdurg', 15.95, 75.3, 3, 'BGM'],
  ['Gokak', 16.167, 74.833, 2, 'BGM'],
  ['Mudalagi', 16.342, 74.962, 3, 'BGM'],
  ['Hukkeri', 16.229, 74.6, 3, 'BGM'],
  ['Sankeshwar', 16.266, 74.484, 3, 'BGM'],
  ['Nipani', 16.399, 74.382, 3, 'BGM'],
  ['Chikkodi', 16.43, 74.59, 2, 'BGM'],
  ['Raybag', 16.49, 74.773, 3, 'BGM'],
  ['Athani', 16.727, 75.064, 3, 'BGM'],
  // Bagalkot
  ['Bagalkot', 16.185, 75.696, 2, 'BGK'],
  ['Badami', 15.919, 75.678, 3, 'BGK'],
  ['Guledgudda', 16.055, 75.789, 3, 'BGK'],
  ['Ilkal', 15.959, 76.114, 3, 'BGK'],
  ['Hungund', 16.062, 76.058, 3, 'BGK'],
  ['Lokapur', 16.166, 75.366, 3, 'BGK'],
  ['Mudhol', 16.335, 75.281, 3, 'BGK'],
  ['Jamkhandi', 16.504, 75.291, 2, 'BGK'],
  ['Rabkavi Banhatti', 16.475, 75.11, 3, 'BGK'],
  ['Bilagi', 16.347, 75.618, 3, 'BGK'],
  ['Almatti', 16.331, 75.887, 4, 'BGK', 'x'],
  // Vijayapura
  ['Vijayapura', 16.8302, 75.71, 1, 'VJP'],
  ['Basavana Bagewadi', 16.573, 75.972, 3, 'VJP'],
  ['Muddebihal', 16.338, 76.131, 3, 'VJP'],
  ['Talikota', 16.473, 76.311, 3, 'VJP'],
  ['Sindagi', 16.919, 76.234, 3, 'VJP'],
  ['Indi', 17.177, 75.953, 3, 'VJP'],
  // Kalaburagi
  ['Kalaburagi', 17.3297, 76.8343, 1, 'KLB'],
  ['Jevargi', 17.013, 76.773, 3, 'KLB'],
  ['Aland', 17.565, 76.568, 3, 'KLB'],
  ['Afzalpur', 17.2, 76.36, 3, 'KLB'],
  ['Chincholi', 17.465, 77.418, 3, 'KLB'],
  ['Sedam', 17.179, 77.283, 3, 'KLB'],
  ['Chittapur', 17.12, 77.085, 3, 'KLB'],
  ['Shahabad', 17.13, 76.943, 3, 'KLB'],
  // Yadgir
  ['Yadgir', 16.77, 77.138, 2, 'YDG'],
  ['Shahapur', 16.696, 76.842, 3, 'YDG'],
  ['Surapura', 16.52, 76.759, 3, 'YDG'],
  ['Gurmitkal', 16.868, 77.391, 3, 'YDG'],
  // Bidar
  ['Bidar', 17.9104, 77.5199, 2, 'BDR'],
  ['Humnabad', 17.77, 77.133, 3, 'BDR'],
  ['Basavakalyan', 17.873, 76.95, 3, 'BDR'],
  ['Bhalki', 18.043, 77.206, 3, 'BDR'],
  ['Aurad', 18.254, 77.418, 3, 'BDR'],
  // Raichur
  ['Raichur', 16.212, 77.3439, 2, 'RCR'],
  ['Manvi', 15.991, 77.05, 3, 'RCR'],
  ['Sindhanur', 15.77, 76.755, 2, 'RCR'],
  ['Maski', 15.958, 76.656, 3, 'RCR'],
  ['Lingasugur', 16.157, 76.521, 3, 'RCR'],
  ['Mudgal', 16.012, 76.44, 3, 'RCR'],
  ['Devadurga', 16.423, 76.934, 3, 'RCR'],
  // Koppal
  ['Koppal', 15.35, 76.155, 2, 'KPL'],
  ['Gangavathi', 15.432, 76.529, 2, 'KPL'],
  ['Kanakagiri', 15.561, 76.404, 3, 'KPL'],
  ['Kushtagi', 15.757, 76.192, 3, 'KPL'],
  ['Yelburga', 15.615, 76.014, 3, 'KPL'],
  // Ballari and Vijayanagara
  ['Ballari', 15.1394, 76.9214, 1, 'BLY'],
  ['Siruguppa', 15.63, 76.9, 3, 'BLY'],
  ['Sandur', 15.1, 76.55, 3, 'BLY'],
  ['Kampli', 15.406, 76.6, 3, 'BLY'],
  ['Hosapete', 15.2689, 76.3909, 2, 'VJN'],
  ['Hampi', 15.335, 76.46, 4, 'VJN', 'x'],
  ['Kudligi', 14.905, 76.385, 3, 'VJN'],
  ['Kottur', 14.824, 76.229, 3, 'VJN'],
  ['Hagaribommanahalli', 15.04, 76.2, 3, 'VJN'],
  ['Hoovina Hadagali', 15.02, 75.93, 3, 'VJN'],
  ['Harapanahalli', 14.7875, 75.987, 3, 'VJN'],
  // Tamil Nadu and Puducherry
  ['Hosur', 12.7409, 77.8253, 2, 'TN'],
  ['Krishnagiri', 12.5186, 78.2137, 3, 'TN'],
  ['Vellore', 12.9165, 79.1325, 2, 'TN'],
  ['Chennai', 13.0827, 80.2707, 1, 'TN'],
  ['Salem', 11.6643, 78.146, 2, 'TN'],
  ['Erode', 11.341, 77.7172, 2, 'TN'],
  ['Coimbatore', 11.0168, 76.9558, 1, 'TN'],
  ['Namakkal', 11.2189, 78.1677, 3, 'TN'],
  ['Dindigul', 10.3624, 77.9695, 3, 'TN'],
  ['Madurai', 9.9252, 78.1198, 1, 'TN'],
  ['Tiruvannamalai', 12.2253, 79.0747, 2, 'TN'],
  ['Gudalur', 11.501, 76.491, 3, 'TN'],
  ['Ooty', 11.4102, 76.695, 2, 'TN'],
  ['Puducherry', 11.9416, 79.8083, 2, 'PY'],
  // Kerala
  ['Kasaragod', 12.4996, 74.9869, 2, 'KL'],
  ['Kannur', 11.8745, 75.3704, 2, 'KL'],
  ['Kozhikode', 11.2588, 75.7804, 1, 'KL'],
  ['Sulthan Bathery', 11.663, 76.257, 3, 'KL'],
  ['Kalpetta', 11.6085, 76.083, 3, 'KL'],
  ['Mananthavady', 11.8014, 76.0044, 3, 'KL'],
  ['Palakkad', 10.7867, 76.6548, 2, 'KL'],
  ['Thrissur', 10.5276, 76.2144, 2, 'KL'],
  ['Ernakulam', 9.9816, 76.2999, 1, 'KL'],
  // Andhra Pradesh and Telangana
  ['Chittoor', 13.2172, 79.1003, 2, 'AP'],
  ['Palamaner', 13.2, 78.75, 3, 'AP'],
  ['Tirupati', 13.6288, 79.4192, 1, 'AP'],
  ['Anantapur', 14.6819, 77.6006, 2, 'AP'],
  ['Kurnool', 15.8281, 78.0373, 2, 'AP'],
  ['Adoni', 15.628, 77.275, 3, 'AP'],
  ['Mantralayam', 15.94, 77.43, 3, 'AP'],
  ['Hyderabad', 17.385, 78.4867, 1, 'TS'],
  ['Mahbubnagar', 16.7488, 77.985, 3, 'TS'],
  ['Zaheerabad', 17.681, 77.607, 3, 'TS'],
  // Maharashtra and Goa
  ['Solapur', 17.6599, 75.9064, 1, 'MH'],
  ['Akkalkot', 17.5247, 76.2052, 3, 'MH'],
  ['Kolhapur', 16.705, 74.2433, 1, 'MH'],
  ['Pune', 18.5204, 73.8567, 1, 'MH'],
  ['Mumbai', 19.076, 72.8777, 1, 'MH'],
  ['Panaji', 15.4909, 73.8278, 1, 'GA'],
  ['Margao', 15.2736, 73.9581, 2, 'GA'],
  ['Ponda', 15.4013, 74.0078, 3, 'GA'],
];

/**
 * A stand needs both a corporation in the district and no "x" on the row. Mysuru has KSRTC and no
 * flag, so it gets one. Bidadi also lies in a KSRTC district, but its "x" rules it out. Chennai
 * has no flag, yet the null op of TN is enough, which is why rows outside Karnataka need no "x".
 * An omitted flag is undefined here and counts the same as an empty string. The map keeps the
 * order of ROWS, so an index means the same town in both arrays.
 */
export const TOWNS: readonly Town[] = ROWS.map(([name, lat, lon, tier, district, flag]) => ({
  name,
  lat,
  lon,
  tier,
  district,
  hasStand: DISTRICTS[district].op !== null && flag !== 'x',
}));

/**
 * Holds the same Town objects as TOWNS, not copies, so both ways of reaching a town give the
 * identical object. Keys are the names exactly as written in ROWS, with capitals and dots; the
 * normalised names used for road leg keys will not generally match here. It is built once at load,
 * after TOWNS, and does not follow later changes.
 */
const townByName: ReadonlyMap<string, Town> = new Map(TOWNS.map((t) => [t.name, t]));

/**
 * Meant for names that come from the program's own tables, where an unknown one is a mistake in
 * the data. Callers chain straight on, as in townNamed(def.town).district, and rely on getting a
 * town back. The match is exact: "Mysuru" is found, while "mysuru" or "Mysore" throws. Text typed
 * by a person would have to be matched some other way first.
 */
export function townNamed(name: string): Town {
  const t = townByName.get(name);
  // Stopping here puts the misspelt name into the message. Returning undefined would move the
  // failure to the caller's next property access, where the name is no longer visible.
  if (!t) throw new Error(`unknown town ${name}`);
  return t;
}

/** "K.R. Nagar" → "kr-nagar": the slug of a town as a destination or as its main stand. */
export function slugOf(name: string): string {
  // The order of the steps matters. Lower case comes first because the second pattern would treat
  // capitals as separators. Dots go next, without a replacement: "H.D. Kote" becomes "hd kote" and
  // then "hd-kote", whereas leaving them to the second pattern would give "h-d-kote". Each run of
  // other characters turns into a single hyphen, so removing one from either end is enough. A name
  // without Latin letters or digits ends up as an empty string, and names that differ just in dots
  // or case share a slug.
  return name
    .toLowerCase()
    .replace(/\./g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
