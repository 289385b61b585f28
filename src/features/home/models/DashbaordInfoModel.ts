/*
 * Turns the dashboard reply into typed records and back into plain JSON. Control starts at
 * DashbaordInfoModel.fromJson, which hands the nested data object to Data, and Data hands its
 * campaign object to Campaign; toJson goes down the same three levels. Each plain field passes
 * through a tolerant reader that gives null for a value it cannot take, so one malformed field
 * does not fail the whole reply. The records share no state, and the home popups take their
 * pictures, texts and switches from a Data.
 */
import { int, isMap, type JsonMap, text, texts } from './json';

/** The backend's campaign: its dialog picture, the drawer's banner and the page both lead to. */
export class Campaign {
  live: string | null = null;
  popup: string | null = null;
  button: string | null = null;
  static_page: string | null = null;
  show_popup: string | null = null;

  /**
   * Expects an object that already passed isMap, since it reads keys straight off the map. A
   * number or truth value becomes text, so a show_popup of 1 is kept as '1' and does not equal
   * 'yes'; a list or an object in a field gives null.
   */
  static fromJson(map: JsonMap): Campaign {
    const campaign = new Campaign();
    campaign.live = text(map.live);
    campaign.popup = text(map.popup);
    campaign.button = text(map.button);
    campaign.static_page = text(map.static_page);
    campaign.show_popup = text(map.show_popup);
    return campaign;
  }

  /**
   * Nothing but a JSON object makes a campaign: null, a text or a list gives null. An empty object
   * still makes one, with its fields null, so a non-null campaign does not prove that there is a
   * picture to show.
   */
  static fromJsonOrNull(value: unknown): Campaign | null {
    return isMap(value) ? Campaign.fromJson(value) : null;
  }

  /**
   * Null fields are written as null instead of being left out, under the same keys that fromJson
   * reads, so the result reads back as an equal record.
   */
  toJson(): JsonMap {
    return {
      live: this.live,
      popup: this.popup,
      button: this.button,
      static_page: this.static_page,
      show_popup: this.show_popup,
    };
  }
}

/** The member's dashboard data, each field under its reply key; a missing key gives null. */
export class Data {
  member_profile_id: string | null = null;
  member_id: string | null = null;
  name: string | null = null;
  gender: string | null = null;
  /**
   * Holds the photo list as JSON text, not as an array; updateSavedUser takes the first photo out
   * of it. A real array in the reply would end as null here, because text accepts no lists.
   */
  gallery: string | null = null;
  show_gallery: string | null = null;
  approve_status: string | null = null;
  membership: string | null = null;
  show_plan: string | null = null;
  show_pref: string | null = null;
  show_otp: string | null = null;
  show_id_proof: string | null = null;
  /**
   * Counts are numbers whether the reply sends 3 or '3'. Null means the value was missing or not
   * numeric, which is not the same as 0.
   */
  notification_count: number | null = null;
  profile_visitor: number | null = null;
  interest_count: number | null = null;
  save_search: number | null = null;
  msg_seen: string | null = null;
  show_caste: string | null = null;
  search_restriction: number | null = null;
  matches_profile: number | null = null;
  just_join: number | null = null;
  show_live_discount: string | null = null;
  discount_time: number | null = null;
  discount_link: string | null = null;
  show_timer: string | null = null;
  discount_text: string | null = null;
  discount_main_header: string | null = null;
  show_live_discount_ios: string | null = null;
  /**
   * End of the discount period in seconds: the iOS offer dialog multiplies it by 1000 for its
   * countdown and takes null as 0. The value also tells one period from the next when the openings
   * are counted.
   */
  discount_time_ios: number | null = null;
  /**
   * The iOS offer dialog shows its clock only for exactly 'yes'. A JSON true would be stored as
   * 'true' and leave the clock out.
   */
  show_timer_ios: string | null = null;
  discount_text_ios: string | null = null;
  payment_success: string | null = null;
  payment_price: number | null = null;
  /**
   * Null when the reply has no list here, but an empty array when the list has no usable item, so
   * the two cases stay apart.
   */
  search_field: string[] | null = null;
  show_festival_offer: string | null = null;
  festival_offer_screen: string | null = null;
  show_festival_timer: string | null = null;
  festival_offer_header: string | null = null;
  festival_offer_text: string | null = null;
  festival_offer_time: number | null = null;
  show_coupon_offer: string | null = null;
  show_coupon_timer: string | null = null;
  coupon_offer_text: string | null = null;
  coupon_offer_time: number | null = null;
  app_update: string | null = null;
  blur: string | null = null;
  version: string | null = null;
  suspicious: string | null = null;
  percent: string | null = null;
  coupon: string | null = null;
  shortlist: string | null = null;
  whatsapp: string | null = null;
  mobile: string | null = null;
  confirm_number: string | null = null;
  introduction: string | null = null;
  disability: string | null = null;
  birthday: string | null = null;
  campaign: Campaign | null = null;
  update_screen: string[] | null = null;

  /**
   * A property needs three matching entries: its declaration, a line here and a key in toJson. One
   * forgotten here stays null without a type error, because the declarations start at null, and a
   * misspelt key reads undefined, which the readers also turn into null.
   */
  static fromJson(map: JsonMap): Data {
    const data = new Data();
    data.member_profile_id = text(map.member_profile_id);
    data.member_id = text(map.member_id);
    data.name = text(map.name);
    data.gender = text(map.gender);
    data.gallery = text(map.gallery);
    data.show_gallery = text(map.show_gallery);
    data.approve_status = text(map.approve_status);
    data.membership = text(map.membership);
    data.show_plan = text(map.show_plan);
    data.show_pref = text(map.show_pref);
    data.show_otp = text(map.show_otp);
    data.show_id_proof = text(map.show_id_proof);
    // int cuts a fraction off instead of rounding, so '3.9' gives 3 and -2.5 gives -2, while '12a'
    // and true give null.
    data.notification_count = int(map.notification_count);
    data.profile_visitor = int(map.profile_visitor);
    data.interest_count = int(map.interest_count);
    data.save_search = int(map.save_search);
    data.msg_seen = text(map.msg_seen);
    data.show_caste = text(map.show_caste);
    data.search_restriction = int(map.search_restriction);
    data.matches_profile = int(map.matches_profile);
    data.just_join = int(map.just_join);
    data.show_live_discount = text(map.show_live_discount);
    data.discount_time = int(map.discount_time);
    data.discount_link = text(map.discount_link);
    data.show_timer = text(map.show_timer);
    data.discount_text = text(map.discount_text);
    data.discount_main_header = text(map.discount_main_header);
    data.show_live_discount_ios = text(map.show_live_discount_ios);
    data.discount_time_ios = int(map.discount_time_ios);
    data.show_timer_ios = text(map.show_timer_ios);
    data.discount_text_ios = text(map.discount_text_ios);
    data.payment_success = text(map.payment_success);
    data.payment_price = int(map.payment_price);
    // Builds a new array, so the record does not share it with the reply: ['Income', 4, null]
    // becomes ['Income', '4'].
    data.search_field = texts(map.search_field);
    data.show_festival_offer = text(map.show_festival_offer);
    data.festival_offer_screen = text(map.festival_offer_screen);
    data.show_festival_timer = text(map.show_festival_timer);
    data.festival_offer_header = text(map.festival_offer_header);
    data.festival_offer_text = text(map.festival_offer_text);
    data.festival_offer_time = int(map.festival_offer_time);
    data.show_coupon_offer = text(map.show_coupon_offer);
    data.show_coupon_timer = text(map.show_coupon_timer);
    data.coupon_offer_text = text(map.coupon_offer_text);
    data.coupon_offer_time = int(map.coupon_offer_time);
    data.app_update = text(map.app_update);
    data.blur = text(map.blur);
    data.version = text(map.version);
    data.suspicious = text(map.suspicious);
    data.percent = text(map.percent);
    data.coupon = text(map.coupon);
    data.shortlist = text(map.shortlist);
    data.whatsapp = text(map.whatsapp);
    data.mobile = text(map.mobile);
    data.confirm_number = text(map.confirm_number);
    data.introduction = text(map.introduction);
    data.disability = text(map.disability);
    data.birthday = text(map.birthday);
    data.campaign = Campaign.fromJsonOrNull(map.campaign);
    // Items that cannot be read as text are dropped, not kept as gaps, so later ones move up:
    // ['2.1.0', null, 'Update'] becomes ['2.1.0', 'Update'].
    data.update_screen = texts(map.update_screen);
    return data;
  }

  /**
   * Both lists are handed out by reference, so changing search_field or update_screen in the
   * result changes this record too. JsonMap accepts any keys, so the compiler does not report a
   * property left out here.
   */
  toJson(): JsonMap {
    return {
      member_profile_id: this.member_profile_id,
      member_id: this.member_id,
      name: this.name,
      gender: this.gender,
      gallery: this.gallery,
      show_gallery: this.show_gallery,
      approve_status: this.approve_status,
      membership: this.membership,
      show_plan: this.show_plan,
      show_pref: this.show_pref,
      show_otp: this.show_otp,
      show_id_proof: this.show_id_proof,
      notification_count: this.notification_count,
      profile_visitor: this.profile_visitor,
      interest_count: this.interest_count,
      save_search: this.save_search,
      msg_seen: this.msg_seen,
      show_caste: this.show_caste,
      search_restriction: this.search_restriction,
      matches_profile: this.matches_profile,
      just_join: this.just_join,
      show_live_discount: this.show_live_discount,
      discount_time: this.discount_time,
      discount_link: this.discount_link,
      show_timer: this.show_timer,
      discount_text: this.discount_text,
      discount_main_header: this.discount_main_header,
      show_live_discount_ios: this.show_live_discount_ios,
      discount_time_ios: this.discount_time_ios,
      show_timer_ios: this.show_timer_ios,
      discount_text_ios: this.discount_text_ios,
      payment_success: this.payment_success,
      payment_price: this.payment_price,
      search_field: this.search_field,
      show_festival_offer: this.show_festival_offer,
      festival_offer_screen: this.festival_offer_screen,
      show_festival_timer: this.show_festival_timer,
      festival_offer_header: this.festival_offer_header,
      festival_offer_text: this.festival_offer_text,
      festival_offer_time: this.festival_offer_time,
      show_coupon_offer: this.show_coupon_offer,
      show_coupon_timer: this.show_coupon_timer,
      coupon_offer_text: this.coupon_offer_text,
      coupon_offer_time: this.coupon_offer_time,
      app_update: this.app_update,
      blur: this.blur,
      version: this.version,
      suspicious: this.suspicious,
      percent: this.percent,
      coupon: this.coupon,
      shortlist: this.shortlist,
      whatsapp: this.whatsapp,
      mobile: this.mobile,
      confirm_number: this.confirm_number,
      introduction: this.introduction,
      disability: this.disability,
      birthday: this.birthday,
      campaign: this.campaign?.toJson() ?? null,
      update_screen: this.update_screen,
    };
  }
}

/** The `dashboard_info` reply. */
export class DashbaordInfoModel {
  key: string | null = null;
  response: string | null = null;
  data: Data | null = null;

  static fromJson(map: JsonMap): DashbaordInfoModel {
    const model = new DashbaordInfoModel();
    model.key = text(map.key);
    model.response = text(map.response);
    // A list, a text or null under data gives null, while an empty object gives a Data full of
    // nulls. Callers can thus tell a reply without data from one whose data is empty.
    model.data = isMap(map.data) ? Data.fromJson(map.data) : null;
    return model;
  }

  toJson(): JsonMap {
    return { key: this.key, response: this.response, data: this.data?.toJson() ?? null };
  }
}
