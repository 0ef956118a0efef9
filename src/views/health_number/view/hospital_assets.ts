/** The pictures of the hospital introduction, by their bundle path. */
export const HospitalAssets = {
  arrowRight: 'assets/images/health_number/arrow_right.png',
  arrowTop: 'assets/images/health_number/arrow_top.png',
  reward: 'assets/images/health_number/reward.png',
  cardHeader: 'assets/images/health_number/hospital_info_card_header.png',
} as const;
