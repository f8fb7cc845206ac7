import type { RegisteredType } from '@/gateway/tarsel';
import { Attribute } from './attribute';
import { AuxiliaryPage } from './auxiliary_page';
import { Balance } from './balance';
import { Bar } from './bar';
import { Brand } from './brand';
import { By } from './by';
import { Card } from './card';
import { Category } from './category';
import { Condition } from './condition';
import { ContentType } from './content_type';
import { Currency } from './currency';
import { Detail } from './detail';
import { Device } from './device';
import { Direction } from './direction';
import { Field } from './field';
import { File } from './file';
import { Folder } from './folder';
import { Frequency } from './frequency';
import { Group } from './group';
import { Icon } from './icon';
import { InputType } from './input_type';
import { InvocationFault } from './invocation_fault';
import { Item } from './item';
import { Limit } from './limit';
import { Notification } from './notification';
import { Option } from './option';
import { OS } from './os';
import { Parameter } from './parameter';
import { Payment } from './payment';
import { PaymentInstrument } from './payment_instrument';
import { Period } from './period';
import { Property } from './property';
import { Request } from './request';
import { Resource } from './resource';
import { Route } from './route';
import { Scope } from './scope';
import { Service } from './service';
import { Session } from './session';
import { Source } from './source';
import { StatementRecord } from './statement_record';
import { Tariff } from './tariff';
import { TDSChallenge } from './tds_challenge';
import { Template } from './template';
import { User } from './user';
import { Wallet } from './wallet';

/** The base context's type table, in registration order: type number → type. */
export const baseContextTypes: readonly [number, RegisteredType][] = Object.freeze<[number, RegisteredType][]>([
  [0, InvocationFault],
  [1, Brand],
  [2, By],
  [3, Card],
  [4, Category],
  [5, Condition],
  [6, Currency],
  [7, Detail],
  [8, Device],
  [9, Field],
  [10, Frequency],
  [11, Icon],
  [12, InputType],
  [13, Item],
  [14, Notification],
  [15, Option],
  [16, OS],
  [17, Payment],
  [18, Property],
  [19, Route],
  [20, Service],
  [21, Session],
  [22, PaymentInstrument],
  [23, Tariff],
  [24, Template],
  [25, TDSChallenge],
  [26, User],
  [27, Wallet],
  [28, File],
  [29, Bar],
  [30, Parameter],
  [31, Group],
  [32, StatementRecord],
  [33, Request],
  [34, Direction],
  [35, AuxiliaryPage],
  [36, ContentType],
  [37, Balance],
  [38, Folder],
  [39, Limit],
  [40, Period],
  [41, Attribute],
  [42, Source],
  [43, Scope],
  [44, Resource],
]);
