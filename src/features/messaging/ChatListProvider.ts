import { screensOf } from '../../core/appTables';
import { BottomNavigationBarProvider } from '../../core/BottomNavigationBarProvider';
import { ApiCallNew, apiUrl, httpRequest, isReplyMap } from '../../core/network';
import { isDelivered } from '../../core/network/httpRequest';
import { User } from '../../core/User';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { InFlight } from '../../kit/utils/inFlight';
import {
  type BuildContext,
  ChangeNotifier,
  lazyScreen,
  MaterialPageRoute,
  navigatorKey,
  read,
} from '../../toolkit';
import { threadIdOf } from '../member-profile';
import { type ChatRow, chatRowOf, STAFF_MEMBER_ID } from './models/ChatRow';
import { FakeChatListModel } from './models/FakeChatListModel';
import type { MatchRow } from './models/MatchRow';

/** The two rows that lead every list: "Matches Chats" and "Pending Chats". */
const fixedRows = (): ChatRow[] => [{ name: '' }, { name: '' }];

export type ChatListLoad = 'loading' | 'loaded' | 'failed';

/** The Messages area: the conversation rows, the search over them and the unread-first view. */
export class ChatListProvider extends ChangeNotifier {
  static readonly controllerName = 'ChatListProvider';

  searchController = new TextEditingController();
  chatRows: ChatRow[] = fixedRows();
  searchRows: ChatRow[] = fixedRows();
  /** Rows of the matches chat; drawn at position 0 when there are any. */
  matchRows: MatchRow[] = [];
  /** The pending chats; drawn at position 1 when there are any. */
  fakeChatList: FakeChatListModel | null = null;
  /** The member the pending room's fields below belong to; a room shows them only for its own member. */
  fakeMemberId = '';
  fakeMessage: string | null = null;
  fakeMessageTime = '';
  fakeLoading = false;
  resendLoading = false;
  lastFakeChatReply: unknown = null;
  memberId: string | null = null;
  unseenFirst = false;
  savedRows: ChatRow[] = [];
  /** Where the conversation rows stand: the tab shows its placeholder, the list, or the error with a retry. */
  load: ChatListLoad = 'loading';

  private generation = 0;
  private readonly answering = new InFlight<void>('chat-request');

  /** The rows on screen: the search result while it found something, else every row. */
  get shownRows(): ChatRow[] {
    return this.searchRows.length > 2 ? this.searchRows : this.chatRows;
  }

  /** The conversation row at a position of the rows on screen; positions 0 and 1 are none. */
  rowAt(index: number): ChatRow | undefined {
    return index >= 2 ? this.shownRows[index] : undefined;
  }

  async fetchpage(): Promise<void> {
    const generation = this.generation;
    const rows = fixedRows();
    let reply: Awaited<ReturnType<typeof httpRequest>>;
    try {
      reply = await httpRequest(apiUrl('message_thread_flutter_new'), {
        key: new User().loginKey,
        page: '1',
      });
    } catch (error) {
      console.debug('thread list failed', error);
      return this.failLoad(generation);
    }
    if (generation !== this.generation) return;
    if (!isDelivered(reply.status)) return this.failLoad(generation);
    const navigator = navigatorKey.currentState;
    if (navigator) read(navigator.context, BottomNavigationBarProvider).setinternetValue(false);
    if (reply.status === 200) {
      const body = reply.body;
      const data = isReplyMap(body) ? body.data : undefined;
      const parsed = Array.isArray(data)
        ? data.map((item) => (isReplyMap(item) ? chatRowOf(item) : null))
        : [];
      const memberId = isReplyMap(body) ? body.member_id : undefined;
      if (
        !isReplyMap(body) ||
        !Array.isArray(data) ||
        parsed.includes(null) ||
        (memberId !== null && typeof memberId === 'object')
      ) {
        console.debug('thread list unreadable');
        return this.failLoad(generation);
      }
      this.memberId = body.member_id == null ? null : String(body.member_id);
      for (const row of parsed) if (row) rows.push(row);
      const staff = rows.findIndex((row, i) => i >= 2 && row.other_member_id === STAFF_MEMBER_ID);
      if (staff > 2) rows.splice(2, 0, ...rows.splice(staff, 1));
    }
    this.chatRows = rows;
    this.unseenFirst = false;
    this.load = 'loaded';
    this.notifyListeners();
  }

  // Only a first load that fails shows the error; rows already on screen stay.
  private failLoad(generation: number): void {
    if (generation !== this.generation || this.load === 'loaded') return;
    this.load = 'failed';
    this.notifyListeners();
  }

  async messageSeen(index: number, chatId: string): Promise<void> {
    const row = this.rowAt(index);
    let status: number;
    try {
      status = (
        await httpRequest(apiUrl('message_seen'), { key: new User().loginKey, chat_id: String(chatId) })
      ).status;
    } catch {
      return;
    }
    if (!isDelivered(status)) return;
    // The tapped row itself, even when a reload or search moved it meanwhile.
    if (status === 200 && row && this.chatRows.concat(this.searchRows).includes(row)) row.seen = 'seen';
    this.notifyListeners();
  }

  onSearchChange(query: string, rows: ChatRow[]): void {
    const found = fixedRows();
    if (query !== '') {
      const wanted = query.toLowerCase().trim();
      for (const row of rows.slice(2))
        if (
          (row.name ?? '').toLowerCase().trim().includes(wanted) ||
          (row.message ?? '').toLowerCase().trim().includes(wanted)
        )
          found.push(row);
    }
    this.searchRows = found;
    this.notifyListeners();
  }

  setSearch(): void {
    this.searchRows = fixedRows();
    this.searchController.clear();
    this.notifyListeners();
  }

  showunseen(): void {
    if (this.unseenFirst) {
      this.chatRows = this.savedRows;
      this.unseenFirst = false;
    } else {
      const unread = this.chatRows.filter((row) => row.seen !== 'seen');
      const read = this.chatRows.filter((row) => row.seen === 'seen');
      this.savedRows = this.chatRows;
      this.chatRows = [...unread, ...read];
      this.unseenFirst = true;
    }
    this.notifyListeners();
  }

  /**
   * Accepts the chat request of the row at `index`: the room shows the chat at once, and goes
   * back to the request when the backend did not take the answer.
   */
  acceptInterest(context: BuildContext, memberId: string, index: number): Promise<void> {
    return this.answering.run([memberId], async () => {
      context.navigator.pop();
      const row = this.rowAt(index);
      if (row) row.button = 'no';
      this.notifyListeners();
      const reply = await new ApiCallNew(
        apiUrl('accept_interest'),
        { key: new User().loginKey, member_id: memberId },
        context,
      ).hitApi();
      if (isReplyMap(reply) && reply.response === 'success') return;
      if (row) row.button = 'yes';
      this.notifyListeners();
      // An ended login has already left the screen.
      if (reply !== null) void showSomethingWentWrong(context);
    });
  }

  /** Rejects the chat request: on success the dialog and the room close and the list reloads. */
  rejectInterest(context: BuildContext, memberId: string): Promise<void> {
    return this.answering.run([memberId], async () => {
      const reply = await new ApiCallNew(
        apiUrl('reject_interest'),
        { key: new User().loginKey, member_id: memberId },
        context,
      ).hitApi();
      if (isReplyMap(reply) && reply.response === 'success') {
        context.navigator.pop();
        context.navigator.pop();
        void this.fetchpage();
        this.notifyListeners();
        return;
      }
      if (reply !== null) void showSomethingWentWrong(context);
    });
  }

  /** The pending chats; a failed request leaves the list as it was. */
  async fetchFakeList(): Promise<void> {
    const generation = this.generation;
    let reply: Awaited<ReturnType<typeof httpRequest>>;
    try {
      reply = await httpRequest(apiUrl('fake_chat_list'), { key: new User().loginKey });
    } catch (error) {
      console.debug('pending chats failed', error);
      return;
    }
    if (generation !== this.generation || !isDelivered(reply.status)) return;
    if (reply.status === 200) {
      if (!isReplyMap(reply.body)) return;
      this.fakeChatList = FakeChatListModel.fromJson(reply.body);
    }
    this.notifyListeners();
  }

  /**
   * Loads the pending message to `otherMemberId` (`message` empty) or leaves `message` as one.
   * A new message stands as pending only once the backend took it; resolves whether it did, so
   * the room keeps the typed text otherwise. Replies for another member than the room's are dropped.
   */
  fakechatroom(otherMemberId: string, context: BuildContext, message: string): Promise<boolean> {
    const member = String(otherMemberId).trim();
    return new Promise((resolve) => {
      setTimeout(() => void this.loadFake(member, context, message).then(resolve), 100);
    });
  }

  private async loadFake(member: string, context: BuildContext, message: string): Promise<boolean> {
    const sending = message !== '';
    if (!sending || this.fakeMemberId !== member) {
      this.fakeMemberId = member;
      this.fakeMessage = null;
    }
    this.fakeLoading = true;
    this.notifyListeners();
    const fields: Record<string, string | null> = { key: new User().loginKey, other_member_id: member };
    if (sending) fields.message = message;
    let reply: unknown = null;
    try {
      reply = await new ApiCallNew(apiUrl('fake_chat'), fields, context).hitApi();
    } finally {
      // A newer room owns the fields now.
      if (this.fakeMemberId === member) {
        this.lastFakeChatReply = reply;
        this.fakeLoading = false;
      }
    }
    if (this.fakeMemberId !== member) return false;
    const pending = isReplyMap(reply) && typeof reply.message === 'string' ? reply : null;
    const confirmed = pending !== null || (isReplyMap(reply) && reply.response === 'success');
    if (pending) {
      this.fakeMessage = pending.message as string;
      this.fakeMessageTime = String(pending.time ?? '');
    } else if (sending && confirmed) {
      this.fakeMessage = message;
      this.fakeMessageTime = String(Math.floor(Date.now() / 1000));
    }
    this.notifyListeners();
    // An ended login has left the screen already; any other failure is said.
    if (sending && !confirmed && reply !== null) void showSomethingWentWrong(context);
    return sending ? confirmed : true;
  }

  /**
   * Delivers the pending message of the room on screen once the member is paid; on "success"
   * the entry of that member leaves the pending list and the chat room takes the room's place.
   */
  async sendMessage(
    context: BuildContext,
    otherMemberId: string,
    name: string,
    photoUrl: string,
    gender: string,
    memberProfileId: string,
    blocked: string,
    _listIndex: number,
  ): Promise<void> {
    if (this.resendLoading) return;
    const member = String(otherMemberId).trim();
    this.resendLoading = true;
    this.notifyListeners();
    let reply: unknown = null;
    try {
      reply = await new ApiCallNew(
        apiUrl('resend_fake_chat'),
        { key: new User().loginKey, other_member_id: member },
        context,
      ).hitApi();
    } finally {
      this.resendLoading = false;
      this.notifyListeners();
    }
    const chatId = isReplyMap(reply) && reply.response === 'success' ? threadIdOf(reply.data) : null;
    if (chatId === null) {
      // Delivered without a conversation to open: said, since the room cannot go on.
      if (isReplyMap(reply) && reply.response === 'success') void showSomethingWentWrong(context);
      return;
    }
    const list = this.fakeChatList?.data;
    if (list) this.fakeChatList!.data = list.filter((entry) => (entry.memberId ?? '').trim() !== member);
    if (this.fakeMemberId === member) this.fakeMessage = null;
    this.notifyListeners();
    // A member who left the room meanwhile is not sent into the chat.
    const room = context.route;
    if (!room || !context.mounted) return;
    const args = {
      name,
      photoUrl,
      gender,
      galleryDisplay: 'yes',
      memberProfileId,
      chatId,
      otherMemberId: member,
      memberId: new User().memberId ?? '',
      blocked,
      lastMessage: '********',
      listIndex: 0,
      receiverId: member,
    };
    context.navigator.popUntil((route) => route === room);
    void context.navigator.pushReplacement(
      MaterialPageRoute({
        builder: lazyScreen(screensOf.messaging, 'ChatRoom', args),
        settings: { name: 'ChatRoom', arguments: args },
      }),
    );
  }

  /** The matches chat: page 1 only; a failed request leaves the rows as they were. */
  async fetchMatchList(): Promise<void> {
    const generation = this.generation;
    let reply: Awaited<ReturnType<typeof httpRequest>>;
    try {
      reply = await httpRequest(apiUrl('msg_thread_interest_express_flutter'), {
        key: new User().loginKey,
        page: '1',
      });
    } catch (error) {
      console.debug('matches chat failed', error);
      return;
    }
    if (generation !== this.generation) return;
    if (reply.status === 200) {
      if (!isReplyMap(reply.body)) return;
      const data = reply.body.data;
      this.matchRows = Array.isArray(data) ? data.filter((row): row is MatchRow => isReplyMap(row)) : [];
    }
    this.notifyListeners();
  }

  /** Takes every row of the member off the matches chat. */
  removeMatchList(memberProfileId: string): void {
    this.matchRows = this.matchRows.filter((row) => String(row.member_profile_id ?? '') !== memberProfileId);
    this.notifyListeners();
  }

  private readonly opening = new Map<string, Promise<void>>();

  /**
   * The three lists of the Messages tab, as its opening asks for them: the shell selecting the
   * tab and the tab coming up both ask, so a list whose request is already out is not asked again.
   */
  loadLists(): Promise<void> {
    const once = (name: string, load: () => Promise<void>) => {
      const running = this.opening.get(name);
      if (running) return running;
      const started = load().finally(() => {
        if (this.opening.get(name) === started) this.opening.delete(name);
      });
      this.opening.set(name, started);
      return started;
    };
    return Promise.all([
      once('matches', () => this.fetchMatchList()),
      once('threads', () => this.fetchpage()),
      once('pending', () => this.fetchFakeList()),
    ]).then(() => undefined);
  }

  reset(): void {
    this.generation += 1;
    this.opening.clear();
    this.searchController.clear();
    this.chatRows = fixedRows();
    this.searchRows = fixedRows();
    this.matchRows = [];
    this.fakeChatList = null;
    this.fakeMemberId = '';
    this.fakeMessage = null;
    this.fakeMessageTime = '';
    this.fakeLoading = false;
    this.resendLoading = false;
    this.lastFakeChatReply = null;
    this.memberId = null;
    this.unseenFirst = false;
    this.savedRows = [];
    this.load = 'loading';
    this.notifyListeners();
  }
}
