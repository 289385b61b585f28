/** Benefit lines of the plan cards, by list number. */
export const dataal: readonly (readonly string[])[] = [
  ['Send Unlimited Messages', 'Restrict Unwanted Profiles', 'Access to all Filters in the Advance Search'],
  [
    'Verified Contacts',
    'Send Unlimited Messages',
    'Restrict Unwanted Profiles',
    'Access to all Filters in the Advance Search',
  ],
  [
    'Verified Contacts',
    'Send Unlimited Messages',
    'Restrict Unwanted Profiles',
    'Access to all Filters in the Advance Search',
    'Increase the visibility of your profile',
    'Customer Support: 10AM-6PM',
  ],
  [
    'Premium service to assist you in profile creation.',
    'Personal Relationship Manager assigned to you',
    'Profiles Handpicked based on your preferences',
    'Selected profiles shared to you on whatsapp',
    'Followups and Meetings arranged by RM',
    'Benefits of all other plans included',
  ],
  [
    'Verified Contacts',
    'Send Unlimited Messages',
    'Restrict Unwanted Profiles',
    'Get Featured, Get Noticed!',
    'Send Unlimited Interest to profiles you like',
    'Unlimited Advance Search (Full access)',
    "Increase your Profile's visibility",
    'Priority Customer Support:10AM-6PM',
    'Unlimited Valadity',
  ],
];
