// Agents: the two codes an agent is bound with, the receiving points registered for review,
// and the customer code behind a personal card's address.
import type { Service } from '../server';
import { signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { defineState } from '../state';
import { Users } from '../users';
import { Areas } from '../areas';
import { BindingCodes } from '../bindingCodes';
import { newUuid } from '../ids';
import { origin } from './content';

/**
 * A point has two ids: `uuid` names it in later requests, `addrUuid` is what a submission answers,
 * and both survive a change. auditStatusDesc is stored beside auditStatus, so whoever writes one
 * must write the other.
 */
export interface AgentPoint {
  uuid: string;
  addrUuid: string;
  addrType: 'company' | 'housing';
  areaUuid: string;
  firstAddr: string;
  secondAddr: string;
  thirdAddr: string;
  fourthAddr: string;
  addressName: string;
  scale: string;
  auditStatus: 'wait' | 'pass';
  auditStatusDesc: string;
}

/**
 * Belongs to one user through userUuid and owns its points. The two codes are set when the agent
 * is bound, and no handler here changes them afterwards.
 */
export interface Agent {
  uuid: string;
  userUuid: string;
  customerCode: string;
  inviteCode: string;
  points: AgentPoint[];
}

/**
 * This text is added when a point is answered, whereas the REVIEW text is stored in the point. A
 * further address type needs an entry here and a place in the check of agent/updateaddr.
 */
const TYPE_DESC = { company: '公司', housing: '住所' } as const;
const REVIEW = { wait: '审核中', pass: '审核通过' } as const;

/**
 * The seed user must already exist when this runs, or reading its uuid throws. The two points
 * cover both address types and both review states.
 */
function seedAgents(): Agent[] {
  const user = Users.byPhone('13900139000')!;
  return [
    {
      uuid: '5a7c9e1b3d4f46a8b0c2d4e6f8a0b2c4',
      userUuid: user.uuid,
      customerCode: user.customerCode,
      inviteCode: 'CW10086',
      points: [
        {
          uuid: '6b8d0f2a4c5e47b9c1d3e5f7a9b1c3d5',
          addrUuid: '7c9e1a3b5d6f48c0d2e4f6a8b0c2d4e6',
          addrType: 'company',
          areaUuid: '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2',
          firstAddr: '深圳市福田区',
          secondAddr: '车公庙工业区',
          thirdAddr: '天安数码时代大厦A座',
          fourthAddr: '12楼',
          addressName: '深圳市晴溪科技有限公司',
          scale: '100~500人',
          auditStatus: 'pass',
          auditStatusDesc: REVIEW.pass,
        },
        {
          uuid: '8d0f2b4c6e7a49d1e3f5a7b9c1d3e5f7',
          addrUuid: '9e1a3c5d7f8b40e2f4a6b8c0d2e4f6a8',
          addrType: 'housing',
          areaUuid: '3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2',
          firstAddr: '深圳市福田区',
          secondAddr: '福保街道',
          thirdAddr: '益田村',
          fourthAddr: '',
          addressName: '益田村北门快递柜旁',
          scale: '50~100人',
          auditStatus: 'wait',
          auditStatusDesc: REVIEW.wait,
        },
      ],
    },
  ];
}

/**
 * Handlers change this array, its agents and their points in place through get().
 */
const agents = defineState('agents', seedAgents);

/**
 * The first match wins; agent/update looks here before it adds, which keeps one agent for each
 * user.
 */
const agentOf = (userUuid: string): Agent | undefined => agents.get().find((a) => a.userUuid === userUuid);

/** The parts of the address a point shows, in order; a residential point has no floor. */
export function pointDetails(p: AgentPoint): string {
  const parts = p.addrType === 'company' ? [p.firstAddr, p.secondAddr, p.thirdAddr, p.fourthAddr, p.addressName] : [p.firstAddr, p.secondAddr, p.thirdAddr, p.addressName];
  // Blank parts are dropped so that no double spaces arise: a point with an empty secondAddr joins
  // firstAddr straight to thirdAddr.
  return parts.filter((x) => x.trim() !== '').join(' ');
}

/**
 * The spread makes a copy, so the two derived fields never get into the stored point.
 */
function pointJson(p: AgentPoint): Record<string, unknown> {
  return { ...p, addrTypeDesc: TYPE_DESC[p.addrType], addrDetails: pointDetails(p) };
}

/** The customer code of a personal card's address made by this service, when its key matches. */
function codeOfShareUrl(ctx: Ctx, url: string): string {
  // The prefix is built from the request's own origin, so an address with another host or path
  // gives "". It ends with the question mark, which leaves just the query after the slice.
  const own = `${origin(ctx)}/api/share.html?`;
  if (!url.startsWith(own)) return '';
  const query = new URLSearchParams(url.slice(own.length));
  const id = query.get('id') ?? '';
  const code = BindingCodes.byCid(id);
  // An id alone is not enough: the key in the address must equal the one stored with the code.
  return code && code.key === query.get('key') ? id : '';
}

export default function register(service: Service): void {
  const { router, tests } = service;

  // An address that does not match is still a success, with "" as its data.
  router.get('user/agent/url/customerCode', signedIn((ctx) => ok(codeOfShareUrl(ctx, ctx.field('url') ?? ''))));

  router.post('agent/info', signedIn((_ctx, user) => {
    const agent = agentOf(user.uuid);
    // A user who is no agent gets an empty object and not a failure, so the missing uuid is what
    // tells the two apart.
    if (!agent) return ok({});
    const { uuid, customerCode, inviteCode, points } = agent;
    return ok({ uuid, customerCode, inviteCode, agentAddrVOList: points.map(pointJson) });
  }));

  // One agent a user: a repeat answers the agent already bound.
  router.post('agent/update', signedIn((ctx, user) => {
    const known = agentOf(user.uuid);
    // This comes before the code checks, so a repeat succeeds even with invalid codes, and the
    // codes it sends are ignored.
    if (known) return ok(known.uuid);
    const myId = ctx.field('myId') ?? '';
    const inviteCode = ctx.field('inviteCode') ?? '';
    // Both codes must be known before they are compared; an absent one is looked up as "".
    if (!BindingCodes.byCid(myId)) return fail('您的ID号无效');
    if (!BindingCodes.byCid(inviteCode)) return fail('邀请人ID无效');
    if (myId === inviteCode) return fail('邀请人不能是自己');
    const agent: Agent = { uuid: newUuid(), userUuid: user.uuid, customerCode: myId, inviteCode, points: [] };
    agents.get().push(agent);
    return ok(agent.uuid);
  }));

  // A new point (no `uuid`) or a change of one of the agent's points; either waits for review.
  router.post('agent/updateaddr', signedIn((ctx, user) => {
    const agent = agentOf(user.uuid);
    if (!agent) return fail('请先绑定代理');
    const text = (name: string) => ctx.field(name) ?? '';
    const uuid = text('uuid');
    // The search covers this agent's points only, so the uuid of another agent's point is refused
    // as unknown.
    const known = uuid === '' ? undefined : agent.points.find((p) => p.uuid === uuid);
    if (uuid !== '' && !known) return fail('代理地址不存在');
    const addrType = text('addrType');
    if (addrType !== 'company' && addrType !== 'housing') return fail('地址类型有误');
    if (!Areas.byUuid(text('areaUuid'))) return fail('请选择区域');
    // A change replaces the whole point: only the two ids are kept, and a text that was not sent
    // becomes "". A point that had passed goes back to waiting.
    const point: AgentPoint = {
      uuid: known?.uuid ?? newUuid(),
      addrUuid: known?.addrUuid ?? newUuid(),
      addrType,
      areaUuid: text('areaUuid'),
      firstAddr: text('firstAddr'),
      secondAddr: text('secondAddr'),
      thirdAddr: text('thirdAddr'),
      fourthAddr: text('fourthAddr'),
      addressName: text('addressName'),
      scale: text('scale'),
      auditStatus: 'wait',
      auditStatusDesc: REVIEW.wait,
    };
    // The new object takes the old one's index, so the order of the points stays as it was.
    if (known) agent.points[agent.points.indexOf(known)] = point;
    else agent.points.push(point);
    return ok(point.addrUuid, '提交成功');
  }));

  // Test control: the agent of a user, with its points as `agent/info` answers them.
  tests.add('agentOf', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    const agent = user && agentOf(user.uuid);
    // Unlike agent/info, this keeps userUuid and the name `points`, and answers null when there is
    // no agent.
    return agent ? { ...agent, points: agent.points.map(pointJson) } : null;
  });

  // Test control: a review passed, of one point (`uuid`) or of every waiting point of a user (`phone`).
  tests.add('passAgentReview', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    // A uuid takes precedence over the phone and is searched among all agents. By phone, points
    // that have already passed are selected too and appear in the answer.
    const points = agents.get().flatMap((a) => (typeof body.uuid === 'string' ? a.points.filter((p) => p.uuid === body.uuid) : a.userUuid === user?.uuid ? a.points : []));
    for (const p of points) Object.assign(p, { auditStatus: 'pass', auditStatusDesc: REVIEW.pass });
    return { passed: points.map((p) => p.uuid) };
  });
}
